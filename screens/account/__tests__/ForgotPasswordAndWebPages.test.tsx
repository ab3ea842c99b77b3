/*
 * Tests the forgot-password form and the screens that show a web page. The form tests type an
 * address, press submit and check both the alert and the request the test server recorded. The web
 * page tests read the address from the page's accessibility hint, so no real page is loaded.
 * Fakes, web view and server are all reset before each test, since queued load failures and
 * recorded requests would otherwise carry over.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeBackKey } from '../../../platform/fakes/backKey';
import { fakeWebView } from '../../../platform/fakes/webview';
import { apiClient } from '../../../services/api/axiosClient';
import { devserver } from '../../../test/devserver';
import { renderScreen } from '../../../test/renderScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { HelpdeskScreen } from '../HelpdeskScreen';
import { NeedHelpScreen } from '../NeedHelpScreen';
import { QuizWebScreen } from '../QuizWebScreen';
import { SignUpWebScreen } from '../SignUpWebScreen';
import { signUpWebPageUrl } from '../../../services/webPages';
import { openAlert, press, requestsTo, resetFakes, type } from '../testing/wizardKit';

const FORGOT = '/v2/driver/forget-password';

beforeEach(async () => {
  resetFakes();
  fakeWebView.reset();
  await devserver.reset();
});

describe('forgot password', () => {
  const render = () => renderScreen(ForgotPasswordScreen, { route: 'forgotpassword' });
  // Passes as soon as no spinner is on screen, which is also true before a request has begun. Call
  // it only after something has shown that the request went out.
  const idle = () =>
    waitFor(() => expect(screen.queryByTestId('forgot-submit-spinner')).toBeNull());

  it('refuses an empty address without a request', async () => {
    await render();
    press('forgot-submit');
    expect((await openAlert()).title).toBe('Input cannot be empty.');
    // Typing and then clearing reaches the empty value by a second path: the first press tested a
    // field never touched, this one tests a field emptied again.
    type('forgot-email', 'a');
    type('forgot-email', '');
    // Drops the first alert. Otherwise the second check would be satisfied by the old alert, which
    // has the same title.
    fakeAlerts.reset();
    press('forgot-submit');
    expect((await openAlert()).title).toBe('Input cannot be empty.');
    expect(await requestsTo(FORGOT)).toHaveLength(0);
  });

  // Only a truly empty field is stopped on the phone. Three blanks count as input, go out
  // untrimmed, and the server is the one to refuse them.
  it.each([
    ['a known address', 'alex.tan@example.com', 'We have e-mailed your password reset link!'],
    [
      'an address the server does not know',
      'nobody@example.com',
      'We could not find a driver with that e-mail address.',
    ],
    ['an address of blanks, sent as typed', '   ', 'Validation error found'],
  ])('%s: the server message, and the screen stays', async (_name, email, message) => {
    const view = await render();
    type('forgot-email', email);
    press('forgot-submit');
    expect((await openAlert()).title).toBe(message);
    const [request] = await requestsTo(FORGOT);
    expect(request.json).toEqual({ email });
    await idle();
    expect(view.currentRoute()?.name).toBe('forgotpassword');
  });

  it('a lost network leaves the button usable', async () => {
    await render();
    type('forgot-email', 'alex.tan@example.com');
    // The spy passes calls through to the real client except for the one rejection queued next.
    const request = jest.spyOn(apiClient, 'request');
    request.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    );
    press('forgot-submit');
    // The call must be seen before waiting for idle, because the spinner may not be showing yet
    // and idle would then pass too early.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await idle();
    // A lost network raises no alert here, so the returned button is the only sign that the
    // attempt has ended.
    expect(fakeAlerts.current()).toBeUndefined();
    request.mockRestore();
    press('forgot-submit');
    expect((await openAlert()).title).toBe('We have e-mailed your password reset link!');
  });
});

describe('web pages', () => {
  // The patterns are anchored at the end, so an address with something extra after it fails. The
  // live-chat address must end in exactly 32 lower-case letters or digits, and the quiz address
  // must start with plain http.
  it.each([
    ['helpdesk', HelpdeskScreen, 'helpdeskPage', /\/welcome\/elements\/contact-form\/$/],
    ['needhelp', NeedHelpScreen, 'needHelpPage', /\/live-chat\/[a-z0-9]{32}$/],
    ['quizwebview', QuizWebScreen, 'quizPage', /^http:\/\/.*\/q\/driver-quiz$/],
    ['signupwebview', SignUpWebScreen, 'signUpWebPage', /\/partner\/driver-register$/],
  ])('%s opens its page', async (route, Screen, testID, address) => {
    await renderScreen(Screen as React.ComponentType<object>, { route });
    const page = await screen.findByTestId(testID);
    expect(page.props.accessibilityHint).toMatch(address);
  });

  it('a web view that cannot load says so and tries again', async () => {
    // Queued before the render, so the first load is the one that fails. The count of 1 lets the
    // load after the retry succeed.
    fakeWebView.failNextLoads(1);
    await renderScreen(HelpdeskScreen, { route: 'helpdesk' });
    await screen.findByTestId('helpdeskPage-retry');
    press('helpdeskPage-retry');
    expect(await screen.findByTestId('helpdeskPage')).toBeTruthy();
  });

  // The page address is derived from the API address: the final /api gives way to
  // /partner/driver-register, while scheme, host and port stay. Port 8080 in the first row shows
  // that the port survives.
  it.each([
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080/partner/driver-register'],
    ['https://agent.example.com/api', 'https://agent.example.com/partner/driver-register'],
  ])('the web registration of %s is %s', (apiUrl, page) => {
    expect(signUpWebPageUrl(apiUrl)).toBe(page);
  });

  it.each(['back key', 'header arrow'])('the quiz goes to sign-in by the %s', async (way) => {
    const view = await renderScreen(QuizWebScreen, { route: 'quizwebview' });
    await screen.findByTestId('quizPage');
    // The press returns true when the screen has handled the key itself. Both ways have to end on
    // the sign-in route.
    if (way === 'back key') expect(fakeBackKey.press()).toBe(true);
    else press('wizard-back');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('signin'));
  });
});
