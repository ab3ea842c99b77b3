import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  expectAlert,
  fillSignIn,
  localStorageEntries,
  openSignInForm,
  pressAlertButton,
  test,
  type Devserver,
  type ExpectedAlert,
} from './support';

/**
 * Shared by the browser route and the server override below, so both outages hit the same request.
 */
const LOGIN_PATH = '/api/v2/driver/login';
const GENERIC_FAILURE: ExpectedAlert = {
  title: 'Login Failed',
  message: 'Something went wrong, please try again',
  buttons: ['OK'],
};

// Every value the browser keeps in IndexedDB, as text, to look for a secret in the clear.
async function indexedDbText(page: Page): Promise<string> {
  // The callback runs inside the page, so it cannot reach anything declared in this module; its
  // helpers are defined within it and only the joined text travels back.
  return page.evaluate(async () => {
    // With fatal off, bytes that are not valid UTF-8 turn into replacement characters instead of
    // throwing, so sealed binary values can still be searched.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    // The byte cases must come before the general object case: Object.values on a Uint8Array gives
    // numbers, so "abc" would read "97 98 99" and a password kept as bytes would go unnoticed.
    // Nested objects and arrays are flattened by recursion, while null and numbers fall through to
    // String.
    const asText = (value: unknown): string => {
      if (value instanceof Uint8Array) return decoder.decode(value);
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      if (typeof value === 'string') return value;
      if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    const texts: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at the version it has, so looking at
      // it triggers no upgrade. The callback-style request is wrapped in a promise so the loop can
      // await it.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...values.map(asText));
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return texts.join('\n');
  });
}

/**
 * The spinner must be gone first, because the storage is read just once, without retrying; read
 * earlier, it could miss what a login still under way writes. An absent key comes back as
 * undefined.
 */
async function expectStillSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('signin-submit-spinner')).toHaveCount(0);
  expect((await localStorageEntries(page)).user).toBeUndefined();
}

test.describe('the form with the keyboard alone', () => {
  for (const [link, screen] of [
    ['signin-forgot-password', 'forgotPasswordScreen'],
    ['signin-signup', 'signUpPreparationScreen'],
    ['signin-needhelp', 'needHelpPage'],
  ] as const) {
    test(`Enter on ${link} opens ${screen}`, async ({ page }) => {
      await openSignInForm(page);
      // Focus is set without a click, so the key press is the only thing that can open the screen.
      await page.getByTestId(link).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(screen)).toBeVisible();
    });
  }

  test('Space presses a link as well', async ({ page }) => {
    await openSignInForm(page);
    await page.getByTestId('signin-forgot-password').focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('the global-task driver reaches the board and stays signed in across a reload', async ({
    page,
  }) => {
    const { phonenumber, password } = demo('global');
    await openSignInForm(page);
    await fillSignIn(page, phonenumber, password);
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
    // Count zero means the form has left the page altogether, which is stricter than being hidden.
    await expect(page.getByTestId('signin-form')).toHaveCount(0);

    const stored = await localStorageEntries(page);
    // localStorage holds only strings, hence the text 'true' here and the JSON parsing below.
    // toMatchObject lets the stored records carry further fields.
    expect(stored.user).toBe('true');
    expect(JSON.parse(stored.user_fr)).toMatchObject({ phonenumber, is_global_task: 1 });
    expect(JSON.parse(stored.user_profile)).toMatchObject({ phonenumber });
    // the password is kept for the silent sign-in, sealed, never as plain text
    for (const [key, value] of Object.entries(stored)) {
      expect(value, `localStorage "${key}"`).not.toContain(password);
    }
    expect(await indexedDbText(page)).not.toContain(password);

    // A reload drops everything in memory but keeps the browser's storage, so the board can only
    // return from what was stored.
    await page.reload();
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
    await expect(page.getByTestId('boardPageTab-global')).toBeVisible();
    await expect(page.getByTestId('signin-form')).toHaveCount(0);
  });

  test('a wrong password is told as incorrect credentials, and the form can try again', async ({
    page,
  }) => {
    const { phonenumber, password } = demo('global');
    await openSignInForm(page);
    await fillSignIn(page, phonenumber, `${password}-wrong`);
    await expectAlert(page, {
      title: 'Login Failed',
      message: 'Incorrect Credentials',
      buttons: ['OK'],
    });
    await pressAlertButton(page, 0);
    await expect(page.getByTestId('web-alert')).toHaveCount(0);
    // Checked before the second attempt, which would set the signed-in mark itself.
    await expectStillSignedOut(page);
    // the form keeps what was typed
    await expect(page.getByTestId('signin-phone')).toHaveValue(phonenumber);

    // Only the password is entered again: fill replaces the field's old content, and the phone
    // number is the one the form kept. The retry therefore also proves that the kept number is
    // usable.
    await page.getByTestId('signin-password').fill(password);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
  });

  // Each row becomes one test. The alert's single button leads on to another screen, so a new row
  // needs a demo driver whose login is refused in that way.
  const refusals: Array<{ name: string; driver: 'unverified' | 'amend'; alert: ExpectedAlert }> = [
    {
      name: 'a phone number that was never verified leads to the code check',
      driver: 'unverified',
      alert: {
        title: 'Phone Number Not Verified',
        message: 'It seems you have not verified this phone number, navigate to OTP screen',
        buttons: ['Verify now'],
      },
    },
    {
      name: 'a registration to amend tells the reason and leads to the wizard',
      driver: 'amend',
      alert: {
        title: 'Login Failed',
        message: 'The photo of your identity card is blurred. Please upload it again.',
        buttons: ['Amend now'],
      },
    },
  ];
  for (const { name, driver, alert } of refusals) {
    test(name, async ({ page }) => {
      const { phonenumber, password } = demo(driver);
      await openSignInForm(page);
      await fillSignIn(page, phonenumber, password);
      await expectAlert(page, alert);
      // Runs while the alert is still open, so it shows that the refusal itself stored no session.
      await expectStillSignedOut(page);
      // the button leaves the sign-in form for the account screens
      await pressAlertButton(page, 0);
      // toBeHidden passes whether the form was removed or merely lies covered and invisible under
      // the new screen; the board, by contrast, must not exist at all.
      await expect(page.getByTestId('signin-form')).toBeHidden();
      await expect(page.getByTestId('taskBoardScreen')).toHaveCount(0);
    });
  }

  // Each cut gets both the page and the server, because one outage is made in the browser and the
  // other on the server.
  const outages: Array<{
    name: string;
    cut: (page: Page, devserver: Devserver) => Promise<void>;
  }> = [
    {
      name: 'no answer at all',
      cut: async (page) => {
        // The request is failed inside the browser and never reaches the server, so the app sees a
        // network error and no response.
        await page.route(`**${LOGIN_PATH}`, (route) => route.abort('connectionrefused'));
      },
    },
    {
      name: 'a server error page',
      // Here a response does arrive, but with status 500 and HTML in place of JSON, so the app
      // must cope with a body it cannot parse.
      cut: (_page, devserver) =>
        devserver.override({
          method: 'POST',
          path: LOGIN_PATH,
          status: 500,
          body: '<html><body>Internal Server Error</body></html>',
          contentType: 'text/html',
        }),
    },
  ];
  for (const { name, cut } of outages) {
    test(`a server that is gone gives the generic failure: ${name}`, async ({
      page,
      devserver,
    }) => {
      const { phonenumber, password } = demo('global');
      await openSignInForm(page);
      // The cut comes after the form is open and before the submit, and it touches only the login
      // path, so start-up runs as usual.
      await cut(page, devserver);
      await fillSignIn(page, phonenumber, password);
      await expectAlert(page, GENERIC_FAILURE);
      await pressAlertButton(page, 0);
      await expectStillSignedOut(page);
      await expect(page.getByTestId('signin-form')).toBeVisible();
    });
  }
});
