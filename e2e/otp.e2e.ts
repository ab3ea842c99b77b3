// Verifying the phone number in the browser: the not-verified demo driver follows "Verify now",
// enters the code, passes the quiz page and signs in; and a forgotten password is asked for.
import {
  demo,
  expect,
  expectAlert,
  fillSignIn,
  openSignInForm,
  pressAlertButton,
  test,
} from './support';

// The same credentials are entered twice: the first time sign-in stops at the alert, the second
// time, after the code was accepted, it reaches the board.
test('the not-verified driver verifies the number, passes the quiz and signs in', async ({
  page,
}) => {
  await openSignInForm(page);
  const { phonenumber, password } = demo('unverified');
  await fillSignIn(page, phonenumber, password);
  await expect(page.getByTestId('web-alert-title')).toHaveText('Phone Number Not Verified');
  await pressAlertButton(page, 0);

  await expect(page.getByTestId('otpScreen')).toBeVisible();
  // The number shown has to be the one typed into the sign-in form, so this also checks that it
  // was carried over.
  await expect(page.getByTestId('otp-phone')).toHaveText(`Enter OTP sent to ${phonenumber}`);
  // the code goes out as the screen opens
  await expectAlert(page, { title: 'OTP sent', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await page.getByTestId('otp-code').fill('123456');
  await page.getByTestId('otp-continue').click();
  await expectAlert(page, {
    title: 'Success',
    message: 'Your phone number has been verified.',
    buttons: ['OK'],
  });
  await pressAlertButton(page, 0);

  const quiz = page.getByTestId('quizPage');
  await expect(quiz).toBeVisible();
  // The quiz page is an iframe; its heading can be reached only through a frame locator, not from
  // the page itself.
  await expect(page.frameLocator('[data-testid="quizPage"]').getByRole('heading')).toHaveText(
    'Driver quiz',
  );
  // Passing the code does not sign the driver in. Going back leads to the sign-in form, which has
  // to be filled in again.
  await page.getByTestId('wizard-back').click();
  await expect(page.getByTestId('signin-form')).toBeVisible();
  await fillSignIn(page, phonenumber, password);
  await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
});

// The form is submitted twice, first with an empty field. The single recorded request at the end
// shows that the empty one was stopped in the browser.
test('a forgotten password is asked for by e-mail address', async ({ page, devserver }) => {
  await openSignInForm(page);
  await page.getByTestId('signin-forgot-password').click();
  await page.getByTestId('forgot-submit').click();
  await expectAlert(page, { title: 'Input cannot be empty.', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await page.getByTestId('forgot-email').fill('alex.tan@example.com');
  await page.getByTestId('forgot-submit').click();
  await expectAlert(page, { title: 'We have e-mailed your password reset link!', buttons: ['OK'] });
  const requests = await devserver.requests();
  expect(requests.filter((r) => r.path === '/api/v2/driver/forget-password')).toHaveLength(1);
});
