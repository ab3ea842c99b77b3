// What assistive technology finds on every screen a button leads to, and how their dialogs take
// focus: on their first button, named by their question, given back to the control that opened
// them.
import path from 'path';
import type { Page } from '@playwright/test';

import {
  expectNoModalLeft,
  expectNoSeriousViolations,
  expectNoStrayModals,
  watchForStrayModals,
} from './axe';
import {
  demo,
  expect,
  fillSignIn,
  goBack,
  navigateFromBoard,
  openSignInForm,
  pressAlertButton,
  signInAs,
  test,
} from './support';

/**
 * Built from this folder, so the upload works whatever directory the tests are started from.
 */
const CARD_PHOTO = path.join(__dirname, '..', 'src', 'assets', 'signup', 'driver-license.png');

// The test id of the focused element, or of its nearest ancestor that has one.
async function focusedTestId(page: Page): Promise<string | null> {
  // A single reading without retry, which is why it is called through expect.poll throughout these
  // tests.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/**
 * Passes once the dialog is visible under its accessible name and focus has arrived on the given
 * test id. Focus is polled because it may move a moment after the dialog shows. The last argument
 * can be any focusable element, as the name field and the failure reason below show. A plain
 * string name matches part of the real name and ignores case.
 */
async function expectDialogWithFocus(page: Page, name: string, firstButton: string) {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe(firstButton);
}

/**
 * Draws one stroke across the pad, which must already be on screen, since boundingBox gives null
 * for an element that is not visible. With a pad of 300 by 200 at (10, 100) the stroke runs from
 * (70, 200) to (220, 220).
 */
async function signWithTheMouse(page: Page): Promise<void> {
  const box = await page.getByTestId('signaturePad').boundingBox();
  if (!box) throw new Error('the pad has no size');
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  // Eight steps send moves along the way, so the pad receives a line of points instead of one jump
  // to the end.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
}

/**
 * Signs in, opens task 1001 and accepts it, leaving the detail screen open with the status
 * ACCEPTED. The later status, photo, signature and failure steps start from there.
 */
async function openAcceptedTask(page: Page): Promise<void> {
  await signInAs(page, 'global');
  await page.getByTestId('boardTaskItem-global-1001').click();
  // The locator is resolved again at each assertion, so it reads ORDERED now and ACCEPTED after
  // the alerts.
  const status = page.getByTestId('detailStatus');
  await expect(status).toHaveText('ORDERED');
  await expectNoSeriousViolations(page, 'the task detail screen');
  await page.getByTestId('statusButton-accept').click();
  // Two alerts follow each other: the second button of the first one goes ahead with the accept,
  // and the first button of the next one closes it.
  await pressAlertButton(page, 1);
  await pressAlertButton(page, 0);
  await expect(status).toHaveText('ACCEPTED');
}

test('the task screens: detail, its dialog, the proof photos, the signature, the failure sheet', async ({
  page,
}) => {
  // One test walks through many screens and scans, so it gets 120 seconds for the whole walk.
  test.setTimeout(120_000);
  // Started before sign-in, so that the whole walk lies between this call and expectNoStrayModals
  // at the end.
  await watchForStrayModals(page);
  await openAcceptedTask(page);
  const status = page.getByTestId('detailStatus');

  // Kept because the dialog is opened twice from this button: once to leave it with Escape, once
  // to confirm.
  const opener = page.getByTestId('statusButton-ENROUTE');
  await opener.click();
  await expectDialogWithFocus(page, 'Confirm Item Collected', 'statusDialogCancel');
  await expectNoSeriousViolations(page, 'the status dialog');
  await page.keyboard.press('Escape');
  await expect.poll(() => focusedTestId(page)).toBe('statusButton-ENROUTE');
  // closed as the user sees it: nothing of the dialog stays behind for a screen reader
  await expectNoModalLeft(page, 'the task detail after Escape');
  // Retries until the dialog has left the DOM, so the next click on the opener starts from a
  // closed state.
  await expect(page.getByTestId('statusDialog')).toHaveCount(0);
  await opener.click();
  await page.getByTestId('statusDialogConfirm').click();
  await expect(status).toHaveText('ENROUTE');
  await expectNoModalLeft(page, 'the task detail after the status step');

  await page.getByTestId('detailPhoto').click();
  await expect(page.getByText('No image.')).toBeVisible();
  await page.getByTestId('proofPhotoMenu').click();
  await expect(page.getByTestId('proofPhotoMenu-gallery')).toBeVisible();
  await expectNoSeriousViolations(page, 'the proof-photo screen');
  // The wait is set up before the click and deliberately not awaited here. Awaiting it at this
  // point would block before the click that causes the event, and starting it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('proofPhotoMenu-gallery').click();
  await (await chooser).setFiles(CARD_PHOTO);
  await expectDialogWithFocus(page, 'Confirm Image', 'proofPhotoConfirm-cancel');
  await expectNoSeriousViolations(page, "the proof-photo screen's confirm dialog");
  await page.getByTestId('proofPhotoConfirm-confirm').click();
  // Confirming the photo brings up an alert, which has to be closed before the photo card is
  // checked and the screen scanned.
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('proofPhotoCard-pod')).toBeVisible();
  await expect(page.getByTestId('proofPhotoConfirm')).toHaveCount(0);
  await expectNoSeriousViolations(page, 'the proof-photo screen with a photo');
  await goBack(page);

  await page.getByTestId('detailSignature').click();
  await expect(page.getByTestId('signaturePad')).toBeVisible();
  await expectNoSeriousViolations(page, 'the signature screen');
  await signWithTheMouse(page);
  await page.getByTestId('signatureSave').click();
  // the name field takes focus, not a button
  await expectDialogWithFocus(page, 'Enter Recipient Name', 'signatureNameInput');
  await expectNoSeriousViolations(page, "the signature screen's name dialog");
  // Cancel closes the name dialog but stays on the signature screen, so a separate goBack is
  // needed to reach the task detail, where the failure button is.
  await page.getByTestId('signatureNameCancel').click();
  await goBack(page);

  await page.getByTestId('statusButton-failSheet').click();
  await expect(page.getByTestId('failReason-1')).toBeVisible();
  // the reason that counts as chosen takes focus
  await expectDialogWithFocus(page, 'Reason for failure', 'failReason-0');
  await expectNoSeriousViolations(page, 'the failure sheet');
  // Stands last so that it covers the dialogs and sheets opened during the whole walk.
  await expectNoStrayModals(page);
});

test.describe('the account screens', () => {
  test('the sign-up hub, the bank step with its list, the identity card step with its chooser', async ({
    page,
  }) => {
    await openSignInForm(page);
    await page.getByTestId('signin-signup').click();
    await expect(page.getByText('Welcome Driver')).toBeVisible();
    await expectNoSeriousViolations(page, 'the sign-up hub');

    await page.getByTestId('step-signupbankinformation').click();
    await expect(page.getByTestId('signUpBankInformationScreen')).toBeVisible();
    await expectNoSeriousViolations(page, 'the bank step');
    await page.getByTestId('signup-bank_name').click();
    await expect(page.getByRole('dialog', { name: 'Bank Name' })).toBeVisible();
    // Only the prefix is checked, so the test does not depend on which bank of the list takes
    // focus.
    await expect.poll(() => focusedTestId(page)).toMatch(/^bankListSheet-item-/);
    await expectNoSeriousViolations(page, 'the list of banks');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('bankListSheet')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('signup-bank_name');
    // Screens further down the stack can stay in the DOM with a back button of their own. The
    // click needs exactly one match, so the hidden ones are filtered out.
    await page.getByTestId('wizard-back').filter({ visible: true }).click();
    // Leaving the step raises an alert; its second button leads back to the hub, where the
    // identity card step is opened next.
    await pressAlertButton(page, 1);

    await page.getByTestId('step-signupidentitycard').click();
    await page.getByTestId('slot-identity_cardf_file').click();
    await expectDialogWithFocus(page, 'Choose from', 'imageSource-camera');
    await expectNoSeriousViolations(page, 'the image source dialog');
  });

  test('the Personal screen and its sign-out dialog', async ({ page }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardProfileButton').click();
    await expect(page.getByTestId('personalScreen')).toBeVisible();
    await expectNoSeriousViolations(page, 'the Personal screen');

    await page.getByTestId('personal-signOut').click();
    await expectDialogWithFocus(page, 'Are you sure you want to Sign Out?', 'signOut-cancel');
    await expectNoSeriousViolations(page, 'the sign-out dialog');
    // Focus rests on the cancel button, so Enter closes the dialog and the driver stays signed in.
    // Focus returning to the sign-out row shows that the Personal screen is still there.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('signOut')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('personal-signOut');
  });
});

test('the Nearby tab', async ({ page }) => {
  await signInAs(page, 'global');
  await page.getByTestId('tab-RecommendedJob').click();
  await expect(page.getByTestId('recommendedJobScreen')).toBeVisible();
  // Asks only for a pin in the DOM, not a visible one. Several pins can match, hence first().
  await expect(page.locator('[data-testid^="nearbyPin-"]').first()).toBeAttached();
  await expectNoSeriousViolations(page, 'the Nearby tab');
});

test('the History and Wallet tabs and the bundle offer', async ({ page }) => {
  await signInAs(page, 'global');
  await page.getByTestId('tab-History').click();
  // The pattern accepts a row with any id, so the test does not depend on which tasks the history
  // holds.
  await expect(page.getByTestId(/^historyRow-/).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the History tab');
  await page.getByTestId('tab-Wallet').click();
  await expect(page.getByTestId(/^walletRow-/).first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the Wallet tab');

  await page.getByTestId('tab-MyTask').click();
  // Task 1003 belongs to a bundle, so its card opens the bundle offer and not the plain task
  // detail.
  await page.getByTestId('boardTaskItem-global-1003').click();
  await expect(page.getByTestId('bundleDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('bundleAccept')).toBeVisible();
  await expectNoSeriousViolations(page, 'the bundle offer');
});

test('the multi-drop-off overview, a stop, its status history and the Track screen', async ({
  page,
}) => {
  await signInAs(page, 'global');
  // Opens the screen by route name and parameters, without looking for the task in a list. It
  // comes after signInAs because it starts from the board.
  await navigateFromBoard(page, 'multidropoff', { id: 2018, unique_id: 'FR002018' });
  await expect(page.getByTestId('multiDropOffStatus')).toHaveText('DELIVERED');
  await expectNoSeriousViolations(page, 'the multi-drop-off overview');
  await page.getByTestId('stopDetails-1').click();
  await expect(page.getByTestId('dropOffDetailScreen')).toBeVisible();
  await expectNoSeriousViolations(page, 'the stop detail');
  await page.getByTestId('stopHistory').click();
  await expect(page.getByTestId('historyStatus-0')).toHaveText('ORDERED');
  await expectNoSeriousViolations(page, 'the status history');

  // Called while the status history is still open, with no goBack in between.
  await navigateFromBoard(page, 'route', {});
  await expect(page.locator('[data-testid^="trackMarker-"]').first()).toBeAttached();
  await expectNoSeriousViolations(page, 'the Track screen');
  await page.getByTestId('trackViewList').click();
  await expect(page.getByRole('dialog', { name: 'View List' })).toBeVisible();
  await expectNoSeriousViolations(page, "the Track screen's list");
});

test('the profile view and the edit profile, edit vehicle and change-password screens', async ({
  page,
}) => {
  await signInAs(page, 'global');
  // Each entry holds the row to press on the Personal screen, the test id of the screen it must
  // open, and the name the scan reports it under.
  const screens: Array<[row: string, screenId: string, where: string]> = [
    ['personal-profile', 'profileViewScreen', 'the profile view'],
    ['personal-editProfile', 'editProfileScreen', 'the edit profile screen'],
    ['personal-editVehicle', 'editVehicleScreen', 'the edit vehicle screen'],
    ['personal-changePassword', 'changePasswordScreen', 'the change-password screen'],
  ];
  // One sign-in serves all four screens, so each pass must begin and end on the board.
  for (const [row, screenId, where] of screens) {
    await page.getByTestId('boardProfileButton').click();
    await page.getByTestId(row).click();
    await expect(page.getByTestId(screenId)).toBeVisible();
    await expectNoSeriousViolations(page, where);
    await goBack(page);
    // The first goBack returns to the Personal screen, this second one to the board.
    await goBack(page);
    // Waits for the board, since the next pass begins by pressing its profile button.
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
  }
});

test('the OTP screen and the forgot-password screen', async ({ page }) => {
  await openSignInForm(page);
  const { phonenumber, password } = demo('unverified');
  await fillSignIn(page, phonenumber, password);
  // Signing in with the unverified account raises an alert, and its first button leads to the OTP
  // screen.
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('otpScreen')).toBeVisible();
  // A further alert comes up over the OTP screen. It is closed before the scan so that the screen
  // itself is judged.
  await pressAlertButton(page, 0);
  await expectNoSeriousViolations(page, 'the OTP screen');

  // Leads back to the sign-in form, which holds the forgot-password button.
  await goBack(page);
  await page.getByTestId('signin-forgot-password').click();
  await expect(page.getByTestId('forgotPasswordScreen')).toBeVisible();
  await expectNoSeriousViolations(page, 'the forgot-password screen');
});
