// The sign-up wizard in the browser: a new driver signs up through the four steps and reaches
// the OTP screen; the driver whose registration must be amended amends it and returns to sign-in.
import path from 'path';
import type { Page } from '@playwright/test';

import {
  demo,
  expect,
  expectAlert,
  openSignInForm,
  fillSignIn,
  pressAlertButton,
  test,
} from './support';

// one of our own drawings stands in for a photo of the card
const CARD_PHOTO = path.join(__dirname, '..', 'src', 'assets', 'signup', 'driver-license.png');

/**
 * Fills one photo slot through the gallery choice and returns once its picture shows. It fits a
 * slot that takes the file straight away; the amend test spells the steps out because its slot
 * asks for a confirmation after the file is chosen.
 */
async function pickPhoto(page: Page, slot: string) {
  await page.getByTestId(`slot-${slot}`).click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSource-gallery').click();
  await (await chooser).setFiles(CARD_PHOTO);
  // Waiting for the picture keeps the caller from pressing save before the app has taken the file
  // in.
  await expect(page.getByTestId(`slot-${slot}-image`)).toBeVisible();
}

/**
 * Reads the label of each step on the hub. The texts follow the order of the routes below, so four
 * are needed: 'Edit', 'Fill', 'Fill', 'Fill' means that only the profile step has been saved.
 */
async function expectPills(page: Page, texts: string[]) {
  const routes = ['signup', 'signupbankinformation', 'signupidentitycard', 'signuptransport'];
  for (const [index, route] of routes.entries()) {
    await expect(page.getByTestId(`step-${route}`)).toHaveText(texts[index]);
  }
}

test('a new driver signs up through the four steps and reaches the OTP screen', async ({
  page,
  devserver,
}) => {
  await openSignInForm(page);
  await page.getByTestId('signin-signup').click();
  await expect(page.getByText('Welcome Driver')).toBeVisible();
  await expectPills(page, ['Fill', 'Fill', 'Fill', 'Fill']);

  await page.getByTestId('step-signup').click();
  await page.getByTestId('signup-contact_no').fill('91234567');
  // The field groups the digits as they are entered: 91234567 is shown as 9123 4567.
  await expect(page.getByTestId('signup-contact_no')).toHaveValue('9123 4567');
  await page.getByTestId('signup-first_name').fill('Gina');
  await page.getByTestId('signup-last_name').fill('Lau');
  await page.getByTestId('signup-email').fill('gina@example.com');
  await page.getByTestId('signup-password').fill('gina-pass-1');
  await page.getByTestId('signup-retype_password').fill('gina-pass-1');
  await page.getByTestId('signup-save').click();
  await expectPills(page, ['Edit', 'Fill', 'Fill', 'Fill']);

  await page.getByTestId('step-signupbankinformation').click();
  await page.getByTestId('signup-bank_name').click();
  await page.getByText('Lion City Savings').click();
  // The test never enters this code; it has to follow from the bank picked above.
  await expect(page.getByTestId('signup-bic')).toHaveText('LCSVSGSG');
  await page.getByTestId('signup-bank_account_number').fill('123-456 789');
  // The dash and the space are dropped, so 123-456 789 becomes 123456789.
  await expect(page.getByTestId('signup-bank_account_number')).toHaveValue('123456789');
  await page.getByTestId('signup-save').click();

  await page.getByTestId('step-signupidentitycard').click();
  await pickPhoto(page, 'identity_cardf_file');
  await pickPhoto(page, 'identity_cardb_file');
  await page.getByTestId('signup-save').click();

  await page.getByTestId('step-signuptransport').click();
  await page.getByTestId('signup-vehicle_type').selectOption('Bike');
  await page.getByTestId('signup-vehicle_description').fill('Red scooter');
  await page.getByTestId('signup-license_plate').fill('FBA1234A');
  await page.getByTestId('signup-color').fill('Red');
  await page.getByTestId('signup-save').click();
  // Submitting comes only after all four steps read 'Edit', which shows that each save was kept on
  // the hub.
  await expectPills(page, ['Edit', 'Edit', 'Edit', 'Edit']);

  await page.getByTestId('signup-submit').click();
  await expectAlert(page, {
    title: 'Registration Success',
    message: 'Registration successful, please verify your phone number',
    buttons: ['Send OTP'],
  });
  // The success alert has already appeared, so the request is in the server's record by now. The
  // record was reset before this test, so the first match is this registration.
  const register = (await devserver.requests()).find((r) => r.path === '/api/v2/driver/register');
  // toEqual compares names and order, so a missing, extra or moved part fails, and so does a
  // request that was never sent, which gives undefined. Some parts, such as country_code and
  // bank_account_name, are sent although the test fills no field of that name.
  expect(register?.parts?.map((part) => part.name)).toEqual([
    'first_name',
    'last_name',
    'email',
    'phonenumber',
    'country_code',
    'password',
    'password_confirmation',
    'transport_type',
    'transport_description',
    'transport_color',
    'license_plate',
    'identity_cardf_file',
    'identity_cardb_file',
    'bank_id',
    'bank_account_name',
    'bank_account_number',
  ]);
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('otpScreen')).toBeVisible();
});

test('the driver whose registration must be amended amends it and returns to sign-in', async ({
  page,
  devserver,
}) => {
  await openSignInForm(page);
  const { phonenumber, password } = demo('amend');
  await fillSignIn(page, phonenumber, password);
  // Only the title is checked here; the full wording of this alert is covered by the sign-in
  // tests.
  await expect(page.getByTestId('web-alert-title')).toHaveText('Login Failed');
  await pressAlertButton(page, 0);
  await expect(page.getByText('Amend Driver Data')).toBeVisible();
  // All steps read 'Edit' before anything is touched, unlike the 'Fill' labels a new driver starts
  // with.
  await expectPills(page, ['Edit', 'Edit', 'Edit', 'Edit']);

  // a sharper photo of the front; the back stays the one the server holds
  await page.getByTestId('step-signupidentitycard').click();
  // The back picture is there without having been picked in this test, so the registration's
  // existing photos are on screen before the front one is replaced.
  await expect(page.getByTestId('slot-identity_cardb_file-image')).toBeVisible();
  await page.getByTestId('slot-identity_cardf_file').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('imageSource-gallery').click();
  await (await chooser).setFiles(CARD_PHOTO);
  // The chosen file replaces the front picture only after this confirmation, so it must come
  // before the save.
  await page.getByTestId('replaceImage-confirm').click();
  await page.getByTestId('signup-save').click();

  // back on the same hub, still amending
  await expect(page.getByText('Amend Driver Data')).toBeVisible();
  await page.getByTestId('signup-submit').click();
  await expectAlert(page, {
    title: 'Amend Data Success',
    message: 'Your data has been amended and will be reviewed',
    buttons: ['OK'],
  });
  const amend = (await devserver.requests()).find((r) => r.path === '/api/v2/driver/amend-data');
  // Text parts carry a value and file parts do not, so this keeps the files. A text part with an
  // empty value still counts as text, because only undefined is let through.
  const files = amend?.parts?.filter((part) => !('value' in part) || part.value === undefined);
  // Exactly one file may be sent: uploading the untouched back photo again would add a second name
  // and fail here.
  expect(files?.map((part) => part.name)).toEqual(['identity_cardf_file']);
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('signin-form')).toBeVisible();
});
