/*
 * Walks one agent through the personal screen in a single session: help desk, notices, vehicle,
 * password, sign-out and sign-in again. The steps build on each other, since the server keeps what
 * earlier ones changed; the new password set midway is the one that works at the end. Results are
 * checked on the screen, in the requests the server recorded and in the browser's own storage,
 * where IndexedDB is read for credential names and localStorage for the signed-in user.
 */
import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  expectAlert,
  fillSignIn,
  goBack,
  localStorageEntries,
  pressAlertButton,
  signInAs,
  test,
} from './support';

const NEW_PASSWORD = 'brand-new-pass-1';

// The names of the sealed credentials this browser keeps (never their values).
async function sealedCredentialNames(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can reach indexedDB but no variable of this
  // module, and its result must be serialisable. Hence plain strings are returned.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, this takes the database as it stands, or creates an empty one if
      // there is none.
      const open = indexedDB.open('driver-app-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A transaction on a store that does not exist throws, so a database without it is reported as
    // holding no credentials.
    if (!db.objectStoreNames.contains('sealed')) {
      db.close();
      return [];
    }
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = db.transaction('sealed', 'readonly').objectStore('sealed').getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    // An open connection would hold up a later upgrade or deletion of the database, so it is
    // closed on this path as well as on the early return.
    db.close();
    return keys.map(String);
  });
}

async function openPersonal(page: Page): Promise<void> {
  await page.getByTestId('boardProfileButton').click();
  await expect(page.getByTestId('personalScreen')).toBeVisible();
}

test('an agent switches notices, edits the vehicle, changes the password, signs out and back in', async ({
  page,
  devserver,
}) => {
  const { phonenumber, password } = demo('global');
  await signInAs(page, 'global');
  await openPersonal(page);
  await expect(page.getByTestId('personal-name')).toHaveText('Alex Tan');
  await expect(page.getByText('Software Version')).toBeVisible();

  // the help desk row opens the help desk page
  await page.getByTestId('personal-helpDesk').click();
  await expect(page.getByTestId('helpdeskPage')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('helpdeskPage')).toHaveCount(0);

  // notices off, then on again: the switch follows the server's record
  const notices = page.getByTestId('personal-notification').getByRole('switch');
  await expect(notices).toBeChecked();
  await notices.click();
  await expect(notices).not.toBeChecked();
  await notices.click();
  await expect(notices).toBeChecked();
  // Filtered by method as well as path, so that reads of the profile are not counted. The expected
  // list gives both the order and the form: 0 for off, then 1 for on, as numbers.
  const sentFlags = (await devserver.requests())
    .filter((r) => r.method === 'PUT' && r.path === '/api/v2/driver/profile')
    .map((r) => r.json?.enable_notif);
  expect(sentFlags).toEqual([0, 1]);

  // the vehicle
  await page.getByTestId('personal-editVehicle').click();
  await expect(page.getByTestId('editVehicleScreen')).toBeVisible();
  await expect(page.getByTestId('fieldRow-vehicle_type')).toHaveValue('Car');
  await page.getByTestId('fieldRow-vehicle_type').selectOption('Van');
  await page.getByTestId('fieldRow-vehicle_description').fill('White panel van');
  await page.getByTestId('fieldRow-license_plate').fill('SGX1234Z');
  await page.getByTestId('header-save').click();
  // The edit screen has to be gone before the profile row beneath it is pressed.
  await expect(page.getByTestId('editVehicleScreen')).toHaveCount(0);
  await page.getByTestId('personal-profile').click();
  await expect(page.getByTestId('profileViewScreen')).toBeVisible();
  await expect(page.getByTestId('profile-value-Vehicle Type')).toHaveText('Van');
  await expect(page.getByTestId('profile-value-Licence Plate')).toHaveText('SGX1234Z');
  await goBack(page);
  await expect(page.getByTestId('profileViewScreen')).toHaveCount(0);

  // the password: a wrong current one first
  await page.getByTestId('personal-changePassword').click();
  await expect(page.getByTestId('changePasswordScreen')).toBeVisible();
  await page.getByTestId('fieldRow-old_password').fill('not-my-password');
  await page.getByTestId('fieldRow-password').fill(NEW_PASSWORD);
  await page.getByTestId('fieldRow-confirm_password').fill(NEW_PASSWORD);
  await page.getByTestId('changePassword-save').click();
  await expectAlert(page, {
    title: 'Wrong password entered. Please input your valid credential',
    buttons: ['OK'],
  });
  await pressAlertButton(page, 0);
  // Only the current password is typed again. The two new-password fields must have kept their
  // content through the refusal for this second save to succeed.
  await page.getByTestId('fieldRow-old_password').fill(password);
  await page.getByTestId('changePassword-save').click();
  await expectAlert(page, { title: '', message: 'Successfully updated profile', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('changePasswordScreen')).toHaveCount(0);

  // sign out
  expect(await sealedCredentialNames(page)).toContain('user_password');
  await page.getByTestId('personal-signOut').click();
  await expect(page.getByText('Are you sure you want to Sign Out?')).toBeVisible();
  await page.getByTestId('signOut-confirm').click();
  await expect(page.getByTestId('signin-form')).toBeVisible();
  // The name was present just before sign-out, so its absence now means it was removed. Polled
  // because the removal may finish after the form appears.
  await expect.poll(() => sealedCredentialNames(page)).not.toContain('user_password');
  expect((await localStorageEntries(page)).user).toBeUndefined();
  // Starting afresh shows that nothing left in storage brings the session back.
  await page.reload();
  await expect(page.getByTestId('signin-form')).toBeVisible();

  // the old password no longer works; the new one does
  await fillSignIn(page, phonenumber, password);
  await expectAlert(page, {
    title: 'Login Failed',
    message: 'Incorrect Credentials',
    buttons: ['OK'],
  });
  await pressAlertButton(page, 0);
  // Only the password is replaced; the phone number stays in the form from the refused attempt.
  await page.getByTestId('signin-password').fill(NEW_PASSWORD);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
});
