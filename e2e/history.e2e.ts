/*
 * Checks that the browser's back button and reload fit the app's own screens: back closes one
 * screen at a time, does not reopen a driver's screens after sign-out, and a reload returns to the
 * board. Each step waits for a screen to show before the next move, since going back too early
 * would start from the wrong history entry.
 */
import type { Page } from '@playwright/test';

import { expect, openSignInForm, signInAs, test } from './support';

// The browser's own back button, and where the page is afterwards: still the app's.
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
  // Only the origin is compared, so the path may differ. The project has to set a baseURL, because
  // new URL throws on undefined.
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL!).origin);
}

test.describe("the browser's back button", () => {
  test('goes back one screen from a signed-out screen', async ({ page }) => {
    await openSignInForm(page);
    await page.getByTestId('signin-forgot-password').click();
    await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('signin-form')).toBeVisible();
    // A count of 0 asks for the closed screen to be out of the page, not merely hidden beneath the
    // form.
    await expect(page.getByTestId('forgotPasswordScreen')).toHaveCount(0);
  });

  test('goes back one screen at a time through the signed-in screens, with no token in the address', async ({
    page,
  }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardProfileButton').click();
    await expect(page.getByTestId('personalScreen')).toBeVisible();
    await page.getByTestId('personal-profile').click();
    await expect(page.getByTestId('profileViewScreen')).toBeVisible();
    // Checked as plain text two screens deep, so the word fails the test wherever it stands in the
    // address.
    expect(page.url()).not.toContain('token');

    await browserBack(page);
    await expect(page.getByTestId('personalScreen')).toBeVisible();
    await expect(page.getByTestId('profileViewScreen')).toHaveCount(0);
    await browserBack(page);
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
    await expect(page.getByTestId('personalScreen')).toHaveCount(0);
  });

  test("after sign-out never returns to the last driver's screens", async ({ page }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardProfileButton').click();
    await expect(page.getByTestId('personalScreen')).toBeVisible();
    await page.getByTestId('personal-signOut').click();
    await page.getByTestId('signOut-confirm').click();
    await expect(page.getByTestId('signin-form')).toBeVisible();

    // By now the form is on show and the driver's screens lie behind it in the history; going back
    // must bring up neither the board nor Personal.
    await page.goBack();
    await expect(page.getByTestId('signin-form')).toBeVisible();
    await expect(page.getByTestId('taskBoardScreen')).toHaveCount(0);
    await expect(page.getByTestId('personalScreen')).toHaveCount(0);
  });

  test('a reload starts at the first screen, whatever the address', async ({ page }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardProfileButton').click();
    await expect(page.getByTestId('personalScreen')).toBeVisible();
    // Reloaded on Personal but expected on the board: the sign-in outlasts the reload, the place
    // in the app does not.
    await page.reload();
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
  });
});
