import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  expectAlert,
  localStorageEntries,
  openSignInForm,
  pressAlertButton,
  signInAs,
  test,
} from './support';

/**
 * Without a message field, expectAlert demands that the alert has no message line at all.
 */
const UPDATE_PROMPT = {
  title: 'A new version of Ferrio Agent is available in the App Store.',
  buttons: ['OK'],
};
const UPDATED_QUESTION = { title: 'Have you updated to newer version?', buttons: ['Continue'] };

// the version request of the start-up check and of every "Continue"
const isVersionCheck = (response: { url(): string; request(): { method(): string } }) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/v2';

// Waits out a change that may still come and that nothing on screen announces: the intro after
// the first-run flag's read, an alert after the version answer.
async function settle(page: Page): Promise<void> {
  // A fixed pause is needed because a check for absence passes at once, before a late intro or
  // alert has had time to show.
  await page.waitForTimeout(500);
}

// the dot of the page in view is the one drawn in the primary colour (#f16775)
async function currentDot(page: Page): Promise<number> {
  // evaluateAll does not wait for elements: with no dots drawn yet it gives an empty list, which
  // ends as -1. Callers therefore poll this function instead of reading it once.
  const colours = await page
    .locator('[data-testid^="intro-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
  // Browsers report computed colours in rgb form, so the hex value has to be compared as 241, 103,
  // 117. If only the second of three dots has it, the list is [1] and the result 1.
  const current = colours.flatMap((colour, index) =>
    colour === 'rgb(241, 103, 117)' ? [index] : [],
  );
  // No match, or several at once as might happen during a change of page, gives -1, which equals
  // no page index.
  return current.length === 1 ? current[0] : -1;
}

async function tapBackdrop(page: Page): Promise<void> {
  // A click aims at the middle of an element by default; a point near the corner keeps clear of an
  // alert box drawn over the backdrop.
  await page.getByTestId('web-alert-backdrop').click({ position: { x: 5, y: 5 } });
}

test.describe('first-run intro', () => {
  test('walks the three pages to the sign-in form, and stays away once closed', async ({
    page,
  }) => {
    // Opened directly, not through openSignInForm, which would mark the intro as seen before the
    // app loads.
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await expect(page.getByTestId('signin-form')).toHaveCount(0);

    // Asking for nine tenths of the page in the window rejects a page that is still sliding in.
    await expect(page.getByTestId('intro-page-0')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('intro-page-0')).toContainText('Online Delivery Service');
    await expect.poll(() => currentDot(page)).toBe(0);
    await expect(page.getByTestId('intro-start')).toHaveCount(0);

    await page.getByTestId('intro-next').click();
    await expect(page.getByTestId('intro-page-1')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('intro-page-1')).toContainText('Easy To Track');
    await expect(page.getByTestId('intro-page-0')).not.toBeInViewport();
    await expect.poll(() => currentDot(page)).toBe(1);

    // SKIP jumps straight to the last page, which swaps the bottom bar for the start button
    await page.getByTestId('intro-skip').click();
    await expect(page.getByTestId('intro-page-2')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('intro-page-2')).toContainText('Fast Delivery');
    await expect(page.getByTestId('intro-bottom-bar')).toHaveCount(0);
    const start = page.getByTestId('intro-start');
    await expect(start).toHaveText('GET STARTED');
    const windowWidth = page.viewportSize()?.width ?? 0;
    // The box must leave 40 pixels of the window's width free, so a window 390 wide needs a box of
    // 350. Rounding absorbs fractions of a pixel, and polling allows the layout time to settle.
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('intro-start-box').boundingBox())!.width),
      )
      .toBe(windowWidth - 40);

    await start.click();
    await expect(page.getByTestId('signin-form')).toBeVisible();
    await expect(page.getByTestId('intro')).toHaveCount(0);
    // This is the same entry that skipIntroOnThisBrowser sets, so a change of its name or value
    // here must be made there too.
    expect((await localStorageEntries(page)).onBoarding).toBe('done');

    await page.reload();
    await expect(page.getByTestId('signin-form')).toBeVisible();
    // The form alone proves little, since the intro could still appear over it once the flag has
    // been read.
    await settle(page);
    await expect(page.getByTestId('intro')).toHaveCount(0);
    await expect(page.getByTestId('signin-form')).toBeVisible();
  });

  test('shows again after a reload when it was left before the start button', async ({ page }) => {
    await page.goto('/');
    // Skipping only moves to the last page and does not count as finishing, so the reload below
    // must begin again at the first page.
    await page.getByTestId('intro-skip').click();
    await expect(page.getByTestId('intro-start')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('intro')).toBeVisible();
    await expect(page.getByTestId('intro-page-0')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('intro-bottom-bar')).toBeVisible();
  });
});

test.describe('update prompt', () => {
  test('asks for the newer version until the server no longer announces one', async ({
    page,
    devserver,
  }) => {
    // Announced before the page opens, because the first check goes out during start-up.
    await devserver.announceVersion({ ios_agent: '9.0.0' });
    await page.goto('/');
    await expectAlert(page, UPDATE_PROMPT);
    // the check never waits for the driver: start-up goes on behind the prompt
    await expect(page.getByTestId('intro')).toBeAttached();

    // neither alert can be dismissed past its button
    await tapBackdrop(page);
    await expectAlert(page, UPDATE_PROMPT);
    await pressAlertButton(page, 0);
    await expectAlert(page, UPDATED_QUESTION);
    await tapBackdrop(page);
    await expectAlert(page, UPDATED_QUESTION);

    // "Continue" asks the server again, which still announces 9.0.0
    const secondCheck = page.waitForResponse(isVersionCheck);
    // The wait for the response was set up before this press, so even a very quick answer is
    // caught.
    await pressAlertButton(page, 0);
    await secondCheck;
    await expectAlert(page, UPDATE_PROMPT);

    await pressAlertButton(page, 0);
    await expectAlert(page, UPDATED_QUESTION);
    // The version is lowered while the question is still open, so the next "Continue" gets the new
    // answer. Done after the press, the check could still read 9.0.0 and bring the prompt back.
    await devserver.announceVersion({ ios_agent: '1.0.0' });
    const thirdCheck = page.waitForResponse(isVersionCheck);
    await pressAlertButton(page, 0);
    await thirdCheck;
    await settle(page);
    await expect(page.getByTestId('web-alert')).toHaveCount(0);

    // The start-up check and the two presses of "Continue" make three. Any query string is cut off
    // before comparing, so /api/v2?x=1 would count while longer paths such as /api/v2/driver/login
    // do not.
    const checks = (await devserver.requests()).filter(
      (r) => r.method === 'GET' && r.path.split('?')[0] === '/api/v2',
    );
    expect(checks).toHaveLength(3);
  });

  test('a server that takes the version request and never answers still lets the app start', async ({
    page,
    devserver,
  }) => {
    // The override has to be in place before the app opens; otherwise the start-up check would get
    // its normal answer.
    await devserver.override({ method: 'GET', path: '/api/v2', status: 0, body: '', hold: true });
    await openSignInForm(page);
    await expect(page.getByTestId('web-alert')).toHaveCount(0);
  });

  test('a newer Play Store version does not concern the web build', async ({ page, devserver }) => {
    await devserver.announceVersion({ android_agent: '9.0.0' });
    // Listening starts before the page loads, since the request goes out during loading. Awaiting
    // the answer then makes sure the absence of an alert is judged after the app could have
    // reacted.
    const check = page.waitForResponse(isVersionCheck);
    await page.goto('/');
    await check;
    await expect(page.getByTestId('intro')).toBeVisible();
    await settle(page);
    await expect(page.getByTestId('web-alert')).toHaveCount(0);
  });
});

test.describe('silent re-login on the web build', () => {
  test('a blocked driver signed in is signed out at the next reload', async ({
    page,
    devserver,
  }) => {
    // This driver can still sign in through the form; it is the re-login after the reload that
    // ends the session.
    await signInAs(page, 'blocked');
    expect((await localStorageEntries(page)).user).toBe('true');

    await page.reload();
    // the browser has no push service: the re-login goes out with an empty push token
    await expect(page.getByTestId('signin-form')).toBeVisible();
    // Polled because the form may be visible before the stored mark is removed.
    await expect.poll(async () => (await localStorageEntries(page)).user).toBeUndefined();
    const sent = await devserver.requests();
    const logins = sent.filter((request) => request.path === '/api/v2/driver/login');
    // Two logins are expected, the one from the form and the silent one after the reload. A login
    // lacking the device_id part would give undefined and fail the comparison.
    expect(logins.map((login) => login.parts?.find((p) => p.name === 'device_id')?.value)).toEqual([
      '',
      '',
    ]);
    const logout = sent.find((request) => request.path === '/api/v2/driver/logout');
    const { ferrio_token } = (await devserver.world()).drivers.find(
      (driver) => driver.phonenumber === demo('blocked').phonenumber,
    )!;
    // The logout must carry the token the server holds for this driver. If no logout was sent, the
    // left side is undefined and does not match that token.
    expect(logout?.headers.authorization).toBe(ferrio_token);
  });
});
