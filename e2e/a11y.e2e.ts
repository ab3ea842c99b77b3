/*
 * Drives the app in a browser through sign-in, the task board and its dialogs, and checks what a
 * screen reader or a keyboard user meets on the way. Two checks alternate:
 * expectNoSeriousViolations judges a screen after other assertions show that it has appeared, and
 * focusedTestId tells where keyboard focus stands. Sign-in goes through the shared helpers, or
 * through signInByKeyboard where the keys themselves are under test. Steps within a test build on
 * each other, since focus and the open screen carry over from one to the next.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { demo, expect, expectAlert, fillSignIn, openSignInForm, signInAs, test } from './support';

/**
 * Compared whole by the mouse test and the keyboard test. The title also stands as a literal in
 * the alertdialog check and in the action alert test, so a new title has to be changed there too.
 */
const INCORRECT_CREDENTIALS = {
  title: 'Login Failed',
  message: 'Incorrect Credentials',
  buttons: ['OK'],
};

// The test id of the focused element, or of its nearest ancestor that has one.
async function focusedTestId(page: Page): Promise<string | null> {
  // The callback runs inside the browser and cannot see variables of the test; only its string or
  // null comes back. It reads focus once without retrying, so callers poll wherever the app moves
  // focus by itself.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/**
 * Expects the form to be open with focus placed so that the first Tab lands on the phone field.
 * Enter is pressed in the password field, and the function returns without waiting for the
 * outcome, so the caller must assert it.
 */
async function signInByKeyboard(page: Page, phone: string, password: string): Promise<void> {
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('signin-phone');
  await page.keyboard.type(phone);
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('signin-password');
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
}

test.describe('what assistive technology finds', () => {
  test('the intro, the sign-in form and an alert', async ({ page }) => {
    await page.goto('/');
    // The scan judges the page as it stands at that moment, so the intro has to be drawn first.
    await expect(page.getByText('SKIP')).toBeVisible();
    await expectNoSeriousViolations(page, 'the intro');

    await openSignInForm(page);
    await expectNoSeriousViolations(page, 'the sign-in form');
    await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();

    await fillSignIn(page, demo('global').phonenumber, 'not-the-password');
    await expectAlert(page, INCORRECT_CREDENTIALS);
    await expect(page.getByRole('alertdialog', { name: 'Login Failed' })).toBeVisible();
    await expectNoSeriousViolations(page, 'an alert');
  });

  test('both board pages and the filter sheet', async ({ page }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();
    // Filtering by the tab it contains picks out one tablist, as toBeVisible fails when a locator
    // matches several elements.
    await expect(
      page.getByRole('tablist').filter({ has: page.getByTestId('boardPageTab-task') }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expectNoSeriousViolations(page, 'the available tasks');

    await page.getByTestId('boardFilterButton').click();
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Pick Up Zone' })).toBeVisible();
    await expectNoSeriousViolations(page, 'the filter sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filterSheet')).toHaveCount(0);
    // focus goes back to the button that opened the sheet
    await expect.poll(() => focusedTestId(page)).toBe('boardFilterButton');

    await page.getByTestId('boardPageTab-task').click();
    // An element scrolled off to the side still counts as visible to Playwright, so only a
    // viewport check shows that the board has moved to the other page.
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
    await expectNoSeriousViolations(page, 'the own tasks');
  });

  test('the accept dialog takes focus on its first button and gives it back', async ({ page }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();
    // A made-up name that matches is "Price SGD 12.50 Bike From A To B": the amount takes digits
    // and dots, and both places must follow in that order.
    const card = page.getByRole('button', { name: /^Price SGD [\d.]+ .* From .* To / }).first();
    await expect(card).toBeVisible();

    await page.getByTestId('boardMultiSelectButton').click();
    await page.getByTestId('boardTaskItem-global-1001').click();
    // The anchors matter: without them "11 Task Selected" would also pass for one task.
    await expect(page.getByTestId('multiSelectCount')).toHaveText(/^\s*1 Task Selected\s*$/);
    // Focus plus Enter, not a click, makes the bar the focused control when the dialog opens,
    // which is where focus must return at the end.
    await page.getByTestId('multiSelectBar').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('acceptDialog')).toBeVisible();
    await expect(
      page.getByRole('dialog', { name: 'Total Number of Tasks selected' }),
    ).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('acceptDialogCancel');
    await expectNoSeriousViolations(page, 'the accept dialog');

    // Focus is on the cancel button, so Enter closes the dialog without accepting the task.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('acceptDialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('multiSelectBar');
  });
});

test('on a slow server the board shows a named spinner while its lists load', async ({ page }) => {
  // Registered before sign-in so that the first list requests are caught. The single star stands
  // for one path segment, such as global-task.
  await page.route('**/api/v2/driver/*/filter', async (route) => {
    // Each matching request is held for 2000 ms and then sent on, so the lists still come from the
    // server, just late enough for the spinner to be seen.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    await route.continue();
  });
  await signInAs(page, 'global');
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
  await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('boardSpinner-global')).toHaveCount(0);
});

test.describe('the keyboard alone', () => {
  test('signs in with Tab and Enter', async ({ page }) => {
    await openSignInForm(page);
    const { phonenumber, password } = demo('global');
    await signInByKeyboard(page, phonenumber, password);
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
  });

  test('an alert takes focus on its button, Escape leaves it, Enter runs it, focus returns', async ({
    page,
  }) => {
    await openSignInForm(page);
    await signInByKeyboard(page, demo('global').phonenumber, 'not-the-password');
    await expectAlert(page, INCORRECT_CREDENTIALS);
    await expect.poll(() => focusedTestId(page)).toBe('web-alert-button-0');

    // an alert that is not cancelable stays until its button is pressed
    await page.keyboard.press('Escape');
    await expectAlert(page, INCORRECT_CREDENTIALS);

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('web-alert')).toHaveCount(0);
    // Focus was in the password field when Enter submitted the form, so that is where it belongs
    // after the alert.
    await expect.poll(() => focusedTestId(page)).toBe('signin-password');
  });

  test('Escape does not close an action alert; Enter runs its action', async ({ page }) => {
    await openSignInForm(page);
    const { phonenumber, password } = demo('amend');
    await signInByKeyboard(page, phonenumber, password);
    // A locator is looked up anew at each use, so this one serves both to find the alert and later
    // to prove that it is gone.
    const alert = page.getByTestId('web-alert');
    await expect(alert.getByTestId('web-alert-title')).toHaveText('Login Failed');
    await expect(alert.getByRole('button')).toHaveText(['Amend now']);
    await expect.poll(() => focusedTestId(page)).toBe('web-alert-button-0');

    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('signin-form')).toBeVisible();

    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('signUpPreparationScreen')).toBeVisible();
  });

  test('Tab never reaches the board page out of view', async ({ page }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();

    // Presses Tab 40 times and returns 40 entries, one for each stop, in order.
    const reached = async () => {
      const ids: string[] = [];
      await page.locator('body').focus();
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const inList = await page.evaluate(() => {
          const el = document.activeElement;
          // A control inside a list or the search area is recorded under that container's id, so a
          // focused card in boardTaskList-global counts as boardTaskList-global. Other elements
          // give their own test id.
          const list = el?.closest('[data-testid^="boardTaskList-"], [data-testid^="boardSearch"]');
          return list?.getAttribute('data-testid') ?? el?.getAttribute('data-testid') ?? '';
        });
        ids.push(inList);
      }
      return ids;
    };

    const onAvailable = await reached();
    // Proves that Tab got into the list at all; otherwise the check below would also pass if focus
    // had never reached the board.
    expect(onAvailable).toContain('boardTaskList-global');
    expect(
      onAvailable.filter((id) => id.startsWith('boardSearch') || id === 'boardTaskList-task'),
    ).toEqual([]);

    await page.getByTestId('boardPageTab-task').click();
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
    const onOwn = await reached();
    expect(onOwn).toContain('boardSearchInput');
    expect(onOwn.filter((id) => id === 'boardTaskList-global')).toEqual([]);
  });
});

test.describe('location refused in the browser', () => {
  // Applies to this group alone: its browser contexts start with no permission granted, location
  // included.
  test.use({ permissions: [] });

  test('says where to allow it once, and the board stays usable', async ({ page }) => {
    await signInAs(page, 'global');
    const alert = page.getByTestId('web-alert');
    await expect(alert.getByTestId('web-alert-title')).toHaveText('Permission not granted');
    await expect(alert.getByTestId('web-alert-message')).toHaveText(/browser's site settings/);
    await expect(alert.getByRole('button')).toHaveText(['Continue']);
    await expect.poll(() => focusedTestId(page)).toBe('web-alert-button-0');
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);

    // no alert comes back, and the board answers
    await page.waitForTimeout(2500);
    // A count of zero passes at once, so the pause before it is what gives a second alert time to
    // appear.
    await expect(alert).toHaveCount(0);
    await page.getByTestId('boardPageTab-task').click();
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
  });
});
