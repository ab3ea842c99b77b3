/*
 * Drives the Track screen in a browser, where the driver's tasks for today and tomorrow appear as
 * map markers and as cards in a list sheet. The first test goes from markers to list, draws one
 * route, then opens a task through its marker's callout. The second leaves for a task's detail and
 * returns, checking that the map is filled again without map errors. Both sign in afresh and share
 * the expected task count.
 */
import { expect, goBack, navigateFromBoard, signInAs, test } from './support';

// The global-task driver's own tasks booked today or tomorrow: 2001 to 2009, 2011, 2014 to 2016.
const OWN_TODAY_AND_TOMORROW = 13;

test("Track: the own tasks as lettered markers, one task's route, and a marker's task opened", async ({
  page,
}) => {
  await signInAs(page, 'global');
  await navigateFromBoard(page, 'route', {});
  await expect(page.getByTestId('trackScreen')).toBeVisible();
  await expect(page.getByTestId('trackTotal')).toHaveText(`TOTAL ${OWN_TODAY_AND_TOMORROW} Stops`);
  await expect(page.locator('.leaflet-container')).toBeVisible();
  const markers = page.locator('[data-testid^="trackMarker-"]');
  // The prefix matches two elements for a task, so 13 tasks give 26, whereas the list below has
  // one card each.
  await expect(markers).toHaveCount(2 * OWN_TODAY_AND_TOMORROW);
  await expect(page.getByTestId('trackPin-0')).toHaveText('A');
  await expect(page.getByTestId('trackPin-1')).toHaveText('B');
  // no route is drawn before a task's directions button
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);

  await page.getByTestId('trackViewList').click();
  await expect(page.getByTestId('trackListSheet')).toBeVisible();
  await expect(page.locator('[data-testid^="trackTaskCard-"]')).toHaveCount(OWN_TODAY_AND_TOMORROW);
  await page.getByTestId('trackTaskRoute-0').click();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  // Clicks near the backdrop's top left corner, as a click at its centre could land on the sheet
  // lying over it.
  await page.getByTestId('trackListSheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('trackListSheet')).toBeHidden();

  await page.getByTestId('trackMarker-0').click();
  await expect(page.getByTestId('trackCallout-0')).toBeVisible();
  await page.getByTestId('trackCallout-0').click();
  await expect(page.getByTestId('taskDetailScreen')).toBeVisible();
  // Marker 0, lettered A, has to lead to task 2001, the first of the driver's own tasks.
  await expect(page.getByText('#FR002001')).toBeVisible();
});

test("Track: back from a task's detail, the map still shows its markers", async ({ page }) => {
  const errors: string[] = [];
  // Listens before sign-in so that errors from the first map load are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await signInAs(page, 'global');
  await navigateFromBoard(page, 'route', {});
  await expect(page.locator('[data-testid^="trackMarker-"]')).toHaveCount(
    2 * OWN_TODAY_AND_TOMORROW,
  );
  await page.getByTestId('trackViewList').click();
  await page.getByTestId('trackTaskCard-0').click();
  await expect(page.getByTestId('taskDetailScreen')).toBeVisible();
  await goBack(page);

  // coming back reloads the tasks and fits the map around them again
  await expect(page.getByTestId('trackScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="trackMarker-"]')).toHaveCount(
    2 * OWN_TODAY_AND_TOMORROW,
  );
  // The count above would also pass with markers placed outside the visible map, so one is checked
  // for its position.
  await expect(page.getByTestId('trackMarker-0')).toBeInViewport();
  expect(errors.filter((text) => /LatLng|failed/.test(text))).toEqual([]);
});
