/*
 * Drives the map of recommended jobs: which pins a radius and a centre give, what the search
 * request carries, and what shows when the map script fails or the position never arrives. Pins
 * are read from the DOM by test id and compared as sorted id lists with the constants below, while
 * the server's recorded requests tell what was searched for. The expected ids rest on the browser
 * position set in the Playwright config and on the radius the screen starts with, so changing
 * either changes the lists.
 */
import type { Page } from '@playwright/test';

import { expect, goBack, signInAs, test } from './support';

// The stand-in's open tasks in the default dates (today and tomorrow) are the recommended jobs;
// the browser stands at the centre they are seeded around. Pick-up distances from there: 1003
// 0.7 km, 1005 0.9 km, 1002 0.9 km, 1004 0.9 km, 1006 1.0 km, 1001 1.4 km, 1007 28 km; 1008 is
// three days ahead.
const WITHIN_1_KM = [1002, 1003, 1004, 1005, 1006];
/**
 * 1001 goes first to keep the list ascending: toEqual compares position by position with the
 * sorted result of pinIds.
 */
const WITHIN_2_KM = [1001, ...WITHIN_1_KM];

/**
 * Reads the pins once, without waiting; a map with no pins, or no map yet, gives an empty list.
 * Callers therefore poll it.
 */
async function pinIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="nearbyPin-"]')
    .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('data-testid') ?? ''));
  // `nearbyPin-1003` becomes 1003. Sorting makes the result independent of the order in which the
  // pins stand in the DOM.
  return ids.map((id) => Number(id.slice('nearbyPin-'.length))).sort((a, b) => a - b);
}

/**
 * Reads the pins again until they match or the time runs out. An empty expected list also matches
 * before anything is drawn, so a caller passing one must first wait for a sign that the new search
 * has gone out.
 */
async function expectPins(page: Page, expected: number[]) {
  await expect.poll(() => pinIds(page), { message: 'pins on the map' }).toEqual(expected);
}

// Clicks the slider where it reads `kilometres` (1 to 10, the thumb's half at either end).
async function setRadius(page: Page, kilometres: number) {
  const slider = page.getByTestId('jobFilterRadius');
  const box = await slider.boundingBox();
  // boundingBox gives null for an element that is not visible, and no click position could be
  // worked out from that.
  if (!box) throw new Error('the radius slider is not laid out');
  const thumb = 20;
  // The thumb's centre travels from 10 px to the width less 10 px, over nine steps. With a width
  // of 200, 2 km lies at 10 + 180 × 1 / 9 = 30 and 10 km at 190.
  const x = thumb / 2 + ((box.width - thumb) * (kilometres - 1)) / 9;
  await slider.click({ position: { x, y: box.height / 2 } });
  // Confirms that the computed position landed on the wanted step before the caller applies the
  // filter.
  await expect(page.getByTestId('jobFilterRadiusText')).toHaveText(`${kilometres} KM`);
}

test('Nearby: the pins of the jobs within the radius, a wider radius, the list and a job opened', async ({
  page,
  devserver,
}) => {
  await signInAs(page, 'global');
  await page.getByTestId('tab-RecommendedJob').click();
  await expect(page.getByTestId('recommendedJobScreen')).toBeVisible();

  // the map draws over a plain background: no tiles are asked for
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expect(page.locator('.leaflet-tile')).toHaveCount(0);
  await expectPins(page, WITHIN_1_KM);
  await expect(page.getByTestId('nearbyViewListCount')).toHaveText(String(WITHIN_1_KM.length));

  await page.getByTestId('nearbyFilterButton').click();
  await expect(page.getByTestId('jobFilterSheet')).toBeVisible();
  await setRadius(page, 2);
  await page.getByTestId('jobFilterApply').click();
  await expect(page.getByTestId('jobFilterSheet')).toBeHidden();
  await expectPins(page, WITHIN_2_KM);

  const searches = (await devserver.requests()).filter(
    (r) => r.path === '/api/v2/driver/recommended-task',
  );
  // The last request is the one sent after the filter was applied; earlier ones carry the first
  // radius. Its position is the geolocation set in the config.
  expect(searches.at(-1)?.json).toMatchObject({
    distance: 2,
    position: { lat: 1.3231467, lng: 103.9513004 },
    transport_type: 'all',
  });

  await page.getByTestId('nearbyViewList').click();
  const sheet = page.getByTestId('jobListSheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('jobListHeading')).toHaveText(`${WITHIN_2_KM.length} tasks found`);
  await page.getByTestId('jobListRow-0-details').click();
  await expect(sheet).toBeHidden();
  // the stand-in lists the jobs by id: the first row is 1001
  await expect(page.getByTestId('taskDetailScreen')).toBeVisible();
  await expect(page.getByText('#FR001001')).toBeVisible();
});

test('Nearby: a chosen address becomes the centre and the search follows it', async ({
  page,
  devserver,
}) => {
  await signInAs(page, 'global');
  await page.getByTestId('tab-RecommendedJob').click();
  // Waiting for the first pins makes the empty map further down a real change and not just the
  // state before loading.
  await expectPins(page, WITHIN_1_KM);

  await page.getByTestId('nearbySearchBar').click();
  // Typed key by key, so the field receives the key events of a person typing rather than one
  // filled-in value.
  await page.getByTestId('nearbySearchInput').pressSequentially('Simei');
  const hit = page.getByTestId('nearbySearchHit-0');
  await expect(hit).toHaveText('2 Simei Street 3, Singapore 529890');
  await hit.click();

  await expect(page.getByTestId('nearbySearchBar')).toHaveText(
    '2 Simei Street 3, Singapore 529890',
  );
  // The search follows the choice after a delay, so the request list is fetched anew on each try
  // until its last search carries the new centre.
  await expect
    .poll(async () => {
      const searches = (await devserver.requests()).filter(
        (r) => r.path === '/api/v2/driver/recommended-task',
      );
      return searches.at(-1)?.json?.position;
    })
    .toEqual({ lat: 1.3434, lng: 103.9532 });
  // Simei lies about 2 km north of the seeded jobs: none is within 1 km of it
  await expectPins(page, []);
  await expect(page.getByTestId('nearbyViewList')).toBeDisabled();
});

test('Nearby: the map and its stylesheet load as the tab first opens, and again after a failure', async ({
  page,
}) => {
  // The wildcard stands for the part of the file name that changes with the build.
  const mapScript = '**/_expo/static/js/web/mapsLeaflet-*.js';
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/mapsLeaflet-[^/]*\.js$/.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  await page.route(mapScript, (route) => route.abort('connectionfailed'));
  await signInAs(page, 'global');
  await expect(page.getByTestId('tab-RecommendedJob')).toBeVisible();
  expect(asked).toEqual([]);
  await expect(page.locator('style#leaflet-stylesheet')).toHaveCount(0);

  await page.getByTestId('tab-RecommendedJob').click();
  const failed = page.getByTestId('mapLoadFailed');
  await expect(failed).toContainText('Something went wrong, please try again');
  // The aborted attempt counts too, since the page reports a request even when a route then aborts
  // it. One entry means the screen did not retry by itself.
  expect(asked).toHaveLength(1);
  // the controls over the map stay usable meanwhile
  await expect(page.getByTestId('nearbyViewListCount')).toHaveText(String(WITHIN_1_KM.length));

  await page.unroute(mapScript);
  await page.getByTestId('mapRetry').click();
  await expectPins(page, WITHIN_1_KM);
  await expect(failed).toHaveCount(0);
  // One element, not two: the failed attempt and the retry together must leave a single
  // stylesheet.
  await expect(page.locator('style#leaflet-stylesheet')).toHaveCount(1);
});

test("Nearby: its jobs still show after an own task's detail was opened and left", async ({
  page,
  devserver,
}) => {
  // A function, so that the count is taken when it is called at the end and includes the searches
  // made by then.
  const searches = async () =>
    (await devserver.requests()).filter((r) => r.path === '/api/v2/driver/recommended-task').length;
  await signInAs(page, 'global');
  await page.getByTestId('boardPageTab-task').click();
  await page.getByTestId('boardTaskItem-task-2001').click();
  await expect(page.getByTestId('taskDetailScreen')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('taskBoardScreen')).toBeVisible();

  await page.getByTestId('tab-RecommendedJob').click();
  await expectPins(page, WITHIN_1_KM);
  await expect(page.getByTestId('nearbyViewListCount')).toHaveText(String(WITHIN_1_KM.length));
  expect(await searches()).toBeGreaterThan(0);
});

test('Nearby: with the location prompt left unanswered, the jobs round the fallback centre still show', async ({
  page,
  devserver,
}) => {
  // a prompt nobody answers: the browser neither gives a position nor times the request out
  await page.addInitScript(() => {
    // Calls neither callback, so any timeout passed in the options has no effect. Init scripts run
    // before the page's own scripts, which is why this is registered before signing in.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await signInAs(page, 'global');
  await page.getByTestId('boardPageTab-task').click();
  await page.getByTestId('boardTaskItem-task-2001').click();
  await expect(page.getByTestId('taskDetailScreen')).toBeVisible();
  await goBack(page);

  // The poll below gets 30 seconds, more than the config's 20 for expectations, because the
  // screen's own wait for a position comes first.
  await page.getByTestId('tab-RecommendedJob').click();
  // the screen gives up waiting on the position after a few seconds
  await expect
    .poll(() => pinIds(page), { message: 'pins on the map', timeout: 30_000 })
    .toEqual(WITHIN_1_KM);
  await expect(page.getByTestId('nearbyViewListCount')).toHaveText(String(WITHIN_1_KM.length));
  const searches = (await devserver.requests()).filter(
    (r) => r.path === '/api/v2/driver/recommended-task',
  );
  // Compares the whole list: exactly one search went out, at the fallback centre. A second search,
  // or one without a position, would fail here.
  expect(searches.map((search) => search.json?.position)).toEqual([
    { lat: 1.3231467, lng: 103.9513004 },
  ]);
});
