/*
 * Checks in which order the browser fetches the script files of the exported web build. Each test
 * first finds the built file it cares about on disk, by content or by name, then drives the page.
 * Where requests are recorded, the recorder is attached before the first navigation, because it
 * sees only what is asked for afterwards, and the two lists are compared by URL path. The last
 * test blocks the script instead and looks at the failure panel and its retry. The build folder is
 * read directly, so it must exist before the tests run.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';

import { demo, expect, fillSignIn, openSignInForm, signInAs, test } from './support';

// The web build's scripts, found by what they hold: the realtime client by the database host
// of its library, the calendar by its library's style key.
const scriptsDir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
/**
 * Returns URL paths rather than disk paths, so the results compare equal to what recordScripts
 * collects. Only files directly in the folder are read; if the folder is missing, readdirSync
 * throws and the test fails instead of working with an empty list.
 */
function scriptsHolding(marker: string): string[] {
  return fs
    .readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => fs.readFileSync(path.join(scriptsDir, name), 'utf8').includes(marker))
    .map((name) => `/_expo/static/js/web/${name}`);
}
const REALTIME_MARKER = 'firebaseio.com';
const CALENDAR_MARKER = 'stylesheet.day.period';

// the paths of every script the page asks for, from now on
function recordScripts(page: Page): string[] {
  // The listener keeps pushing into this same array after the return, so a caller sees the
  // requests made up to the moment it asserts. A script fetched twice appears twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    const pathname = new URL(request.url()).pathname;
    if (pathname.endsWith('.js')) asked.push(pathname);
  });
  return asked;
}

test.describe('parts that load on first use', () => {
  test('an unconfigured build never fetches the realtime code, from start to the board', async ({
    page,
  }) => {
    // An empty list here would let the final filter pass without proving anything, hence the
    // length check before the page opens.
    const realtimeScripts = scriptsHolding(REALTIME_MARKER);
    // the realtime client is built, in a script of its own
    expect(realtimeScripts).toHaveLength(1);
    const asked = recordScripts(page);

    await signInAs(page, 'global');
    await expect(page.locator('[data-testid^="boardTaskItem-global-"]').first()).toBeVisible();
    await page.getByTestId('boardPageTab-task').click();
    await expect(page.locator('[data-testid^="boardTaskItem-task-"]').first()).toBeVisible();
    // The listener belongs to the page object, not to the loaded document, so the scripts of this
    // second start land in the same list.
    await page.reload();
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();

    // the page did load scripts, the board's among them, and none of them holds the client
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.filter((pathname) => realtimeScripts.includes(pathname))).toEqual([]);
  });

  test('the sign-in form comes without the list code, and the board brings it', async ({
    page,
  }) => {
    // Found by file name here: `lists-ab12.js` would match, `checklists-ab12.js` would not,
    // because of the leading anchor.
    const listScripts = fs
      .readdirSync(scriptsDir)
      .filter((name) => /^lists-[^/]*\.js$/.test(name))
      .map((name) => `/_expo/static/js/web/${name}`);
    expect(listScripts).toHaveLength(1);
    const asked = recordScripts(page);

    await openSignInForm(page);
    // sign-up's steps draw no list either
    await page.getByTestId('signin-signup').click();
    await expect(page.getByTestId('signUpPreparationScreen')).toBeVisible();
    await page.goBack();
    // This check does not retry, so it has to stand before the sign-in that brings the board.
    expect(asked).not.toContain(listScripts[0]);

    const { phonenumber, password } = demo('global');
    await fillSignIn(page, phonenumber, password);
    await expect(page.locator('[data-testid^="boardTaskItem-global-"]').first()).toBeVisible();
    expect(asked.filter((pathname) => pathname === listScripts[0])).toHaveLength(1);
  });

  test('the filter sheet loads the calendar as it first opens', async ({ page }) => {
    const calendarScripts = scriptsHolding(CALENDAR_MARKER);
    expect(calendarScripts).toHaveLength(1);
    const asked = recordScripts(page);
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardFilterButton')).toBeVisible();
    expect(asked).not.toContain(calendarScripts[0]);

    await page.getByTestId('boardFilterButton').click();
    await expect(page.getByTestId('filterSheet')).toBeVisible();
    await expect(page.locator('[data-testid^="filterCalendar.day_"]').first()).toBeVisible();
    expect(asked.filter((pathname) => pathname === calendarScripts[0])).toHaveLength(1);
  });

  test('a calendar that fails to load says so, and Try Again loads it', async ({ page }) => {
    const [calendarScript] = scriptsHolding(CALENDAR_MARKER);
    // The path starts with a slash, so the glob matches it on any host. It is set before signing
    // in, to be in place when the sheet asks for the script.
    await page.route(`**${calendarScript}`, (route) => route.abort('connectionfailed'));
    await signInAs(page, 'global');
    await page.getByTestId('boardFilterButton').click();

    const failed = page.getByTestId('dateRangeCalendarLoadFailed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Something went wrong, please try again');
    // Means something only after the failure text is visible; before that, no day would be drawn
    // in any case.
    await expect(page.locator('[data-testid^="filterCalendar.day_"]')).toHaveCount(0);
    // the rest of the sheet stays usable meanwhile
    await expect(page.getByTestId('filterApply')).toBeVisible();

    // Has to come before the retry, which would otherwise be aborted like the first request.
    await page.unroute(`**${calendarScript}`);
    await page.getByTestId('dateRangeCalendarRetry').click();
    await expect(page.locator('[data-testid^="filterCalendar.day_"]').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
