// The code request with its limit window and the verification, against the stand-in server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_DRIVERS, DEMO_OTP_CODE } from '../../../../devserver/world';
import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { fakeStorage, storage } from '../../../../platform/fakes/storage';
import { devserver } from '../../../../test/devserver';
import { freshStore, renderScreen, type AppStore } from '../../../../test/renderScreen';
import { apiClient } from '../../../../services/api/axiosClient';
import { OtpVerificationScreen } from '../OtpVerificationScreen';
import { openAlert, press, requestsTo, resetFakes, settle, type } from '../../testing/wizardKit';

/**
 * Date.UTC counts months from zero, so this is noon on 1 January 2027. The window ends below are
 * written as offsets from it, which lets the tests compare exact values and sit one millisecond to
 * either side of a limit.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const SEND = '/v2/driver/send-otp';
const { unverified } = DEMO_DRIVERS;

/**
 * Kept outside the tests so that one of them can move the time forward while its screen stays
 * mounted.
 */
let clock: jest.SpyInstance;

beforeEach(async () => {
  resetFakes();
  // This spy replaces Date.now alone and leaves timers as they are, so timeouts and waitFor still
  // run while the screen sees a standing clock.
  clock = jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await devserver.reset();
});

// Puts the real Date.now back, so the frozen time does not outlive the test that set it.
afterEach(() => clock.mockRestore());

// a store in which the account step saved this phone number, as after a registration
function storeAfterSignUp(contact_no = '8456 7890'): AppStore {
  // Starts from a fresh store for each call, so counters left in the slice by one test cannot
  // reach the next. The number keeps its space, and the request tests expect it to be sent in just
  // that form.
  const store = freshStore();
  store.dispatch({
    type: 'SET_PROFILE_STATES',
    payload: {
      country_code: '+65',
      contact_no,
      first_name: 'Dewi',
      last_name: 'Santoso',
      email: 'dewi@example.com',
      password: 'x',
      retype_password: 'x',
    },
  });
  return store;
}

async function render(options: {
  store?: AppStore;
  params?: object;
  stored?: { otp_requests: number; otp_req_limit: number; otp_reset: number | null };
}) {
  // Left-out options fall back to a sign-up opening, a store with a saved number and empty
  // storage. Stored counters pass through JSON.stringify, so a test that needs damaged or partial
  // text, or no params at all, has to call renderScreen directly.
  const view = await renderScreen(OtpVerificationScreen, {
    route: 'signupotp',
    params: options.params ?? { type: 'signup' },
    store: options.store ?? storeAfterSignUp(),
    storage: options.stored ? { otp_limit: JSON.stringify(options.stored) } : {},
  });
  // Lets the work begun on opening finish, so a press that follows meets a screen that has already
  // taken in the stored counters.
  await settle();
  return view;
}

/**
 * An absent record becomes the text 'null', which parses to null, so a missing key gives a plain
 * value to compare where JSON.parse would otherwise be handed nothing useful.
 */
const storedCounters = async () => JSON.parse((await storage.getItem('otp_limit')) ?? 'null');

describe('asking for a code', () => {
  it('opened after a sign-up asks for nothing until RESEND, which sends the saved number', async () => {
    const view = await render({});
    // Checked before the press: without it, a code sent on opening could be mistaken for the one
    // RESEND sends.
    expect(await requestsTo(SEND)).toHaveLength(0);
    expect(screen.getByTestId('otp-phone').props.children).toBe('Enter OTP sent to 8456 7890');
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
    const [request] = await requestsTo(SEND);
    expect(request.json).toEqual({ phonenumber: '8456 7890', country_code: '+65' });
    // The window lasts 300,000 ms, five minutes, counted from the moment of the request. The same
    // three values must land in storage and in the slice: the first survives a restart, the second
    // serves the running app.
    const counters = { otp_requests: 1, otp_req_limit: 5, otp_reset: NOW + 300_000 };
    expect(await storedCounters()).toEqual(counters);
    expect(view.store.getState().register).toMatchObject(counters);
  });

  it('opened from sign-in asks at once, for the number typed there', async () => {
    // The fresh store holds no saved number, so the one in the route params is what remains to be
    // sent.
    await render({
      store: freshStore(),
      params: { type: 'signin', phonenumber: unverified.phonenumber },
    });
    expect((await openAlert()).title).toBe('OTP sent');
    const [request] = await requestsTo(SEND);
    expect(request.json).toMatchObject({ phonenumber: unverified.phonenumber });
  });

  it('opened from sign-in uses the number a sign-up step saved in this run', async () => {
    // Both sources are filled here, with different numbers, to show which one wins: the slice's
    // 8456 7890 goes out and the 99999999 from the params is ignored.
    await render({
      store: storeAfterSignUp('8456 7890'),
      params: { type: 'signin', phonenumber: '99999999' },
    });
    await openAlert();
    const [request] = await requestsTo(SEND);
    expect(request.json).toMatchObject({ phonenumber: '8456 7890' });
  });

  // Both rows carry the same counters; the last column decides the way they arrive, through the
  // slice for a running app or through storage after a restart. A count of 5 against a limit of 5,
  // in a window open for another 1000 ms, must block either way.
  it.each([
    ['in this run', { otp_requests: 5, otp_req_limit: 5, otp_reset: NOW + 1000 }, false],
    ['after a restart', { otp_requests: 5, otp_req_limit: 5, otp_reset: NOW + 1000 }, true],
  ])('stops at the limit %s and sends nothing', async (_name, counters, restarted) => {
    const store = storeAfterSignUp();
    if (!restarted) {
      // The action's payload has its own names: otp_req and otp_res here become otp_requests and
      // otp_reset in the slice.
      store.dispatch({
        type: 'SET_OTP_LIMIT',
        payload: { otp_req: 5, otp_req_limit: 5, otp_res: counters.otp_reset },
      });
    }
    await render({ store, stored: restarted ? counters : undefined });
    press('otp-resend');
    expect(await openAlert()).toMatchObject({
      title: 'OTP limit reached',
      message: 'Please contact Ferrio to request another OTP code.',
    });
    // The refusal is decided on the device, before the server hears of it.
    expect(await requestsTo(SEND)).toHaveLength(0);
  });

  it('starts a new window once the last one has ended', async () => {
    // The window ended one millisecond ago, so the five codes in it no longer count. The next one
    // is stored as number 1, not 6, with a new end five minutes from now.
    await render({ stored: { otp_requests: 5, otp_req_limit: 5, otp_reset: NOW - 1 } });
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
    expect(await storedCounters()).toEqual({
      otp_requests: 1,
      otp_req_limit: 5,
      otp_reset: NOW + 300_000,
    });
  });

  it('a stored record that cannot be read changes nothing', async () => {
    fakeStorage.reset();
    // The text starts like an object but JSON.parse throws on it. The screen has to survive that
    // and keep the slice's own values, 0 requests out of 5.
    const view = await renderScreen(OtpVerificationScreen, {
      route: 'signupotp',
      params: { type: 'signup' },
      store: storeAfterSignUp(),
      storage: { otp_limit: '{not json' },
    });
    await settle();
    expect(view.store.getState().register).toMatchObject({ otp_requests: 0, otp_req_limit: 5 });
  });

  it('a refusal shows the server text in an alert and in red, until a code is sent', async () => {
    // The override path carries the /api prefix, while requestsTo takes the path without it. It
    // stays in force until clearOverrides, so it must be lifted before the second press can
    // succeed.
    await devserver.setState({
      override: {
        method: 'POST',
        path: `/api${SEND}`,
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({ status_code: 422, message: 'The phone number is not registered.' }),
      },
    });
    await render({});
    press('otp-resend');
    expect((await openAlert()).title).toBe('The phone number is not registered.');
    // A 422 is shown twice: the alert goes away with its button, the red text stays on the screen.
    expect(screen.getByTestId('otp-error').props.children).toBe(
      'The phone number is not registered.',
    );
    await devserver.setState({ clearOverrides: true });
    // Drops the refusal, so the next openAlert reports the second press and not the first.
    fakeAlerts.reset();
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
    expect(screen.queryByTestId('otp-error')).toBeNull();
  });
});

describe('verifying the code', () => {
  it('an empty code is refused without a request', async () => {
    await render({});
    press('otp-continue');
    expect((await openAlert()).title).toBe('Please fill in the OTP code');
    expect(await requestsTo('/v2/driver/verification')).toHaveLength(0);
  });

  it.each([
    ['a wrong code', null, '000000', 'The OTP code is not valid.'],
    ['a server failure', 500, DEMO_OTP_CODE, 'Server Error'],
  ])('%s shows the server message', async (_name, status, code, message) => {
    if (status) {
      await devserver.setState({
        override: {
          method: 'POST',
          path: '/api/v2/driver/verification',
          status,
          contentType: 'application/json',
          body: JSON.stringify({ status_code: status, message }),
        },
      });
    }
    const view = await render({});
    type('otp-code', code);
    press('otp-continue');
    expect((await openAlert()).title).toBe(message);
    // A failed verification must leave the driver on this step with Continue usable again. The
    // spinner may go a moment after the alert appears, hence the wait.
    expect(view.currentRoute()?.name).toBe('signupotp');
    await waitFor(() => expect(screen.queryByTestId('otp-continue-spinner')).toBeNull());
  });

  it('the right code leads on to the quiz, through an alert only its button closes', async () => {
    const view = await render({});
    fireEvent.changeText(screen.getByTestId('otp-code'), DEMO_OTP_CODE);
    press('otp-continue');
    expect(await openAlert()).toMatchObject({
      title: 'Success',
      message: 'Your phone number has been verified.',
      buttons: ['OK'],
      options: { cancelable: false },
    });
    // Verifying a code must not ask for a new one, which would use up part of the limit.
    expect(await requestsTo(SEND)).toHaveLength(0);
    // The move to the quiz hangs on the button and not on the answer, which is why the alert
    // cannot be dismissed in another way.
    fakeAlerts.press('OK');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('quizwebview'));
  });
});

describe('verification answers without a readable text', () => {
  // Both rows answer 200, so success is read from the status and not from the text. The message is
  // expected to be undefined: raw HTML must not end up in the alert, and the missing text must not
  // hold up the move to the quiz.
  it.each([
    ['an HTML page', 200, 'text/html', '<html><body>OK</body></html>'],
    ['a body without a message', 200, 'application/json', JSON.stringify({ status_code: 200 })],
  ])('a success as %s says only "Success"', async (_name, status, contentType, body) => {
    await devserver.setState({
      override: { method: 'POST', path: '/api/v2/driver/verification', status, contentType, body },
    });
    const view = await render({});
    type('otp-code', DEMO_OTP_CODE);
    press('otp-continue');
    expect(await openAlert()).toMatchObject({
      title: 'Success',
      message: undefined,
      buttons: ['OK'],
    });
    fakeAlerts.press('OK');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('quizwebview'));
  });

  it('a refusal as an HTML page still says something: the generic error', async () => {
    // An HTML body offers no message to show, so the title falls back to the generic sentence.
    await devserver.setState({
      override: {
        method: 'POST',
        path: '/api/v2/driver/verification',
        status: 502,
        contentType: 'text/html',
        body: '<html>Bad Gateway</html>',
      },
    });
    await render({});
    type('otp-code', DEMO_OTP_CODE);
    press('otp-continue');
    expect(await openAlert()).toMatchObject({
      title: 'Something went wrong, please try again',
      message: undefined,
    });
  });
});

describe('RESEND after an answer', () => {
  it('a double tap sends one code', async () => {
    await render({});
    // both taps before the busy button is drawn
    act(() => {
      // The enclosing act holds back rendering until both presses are done, so the second finds
      // the button still enabled on screen. A guard that relied on the drawn disabled state alone
      // would let two requests through.
      press('otp-resend');
      press('otp-resend');
    });
    expect((await openAlert()).title).toBe('OTP sent');
    // Gives a second request time to arrive; counting straight after the first alert could miss
    // it.
    await settle();
    expect(await requestsTo(SEND)).toHaveLength(1);
    expect(fakeAlerts.titles()).toEqual(['OTP sent']);
  });

  it('works again once the limit window has ended', async () => {
    await render({ stored: { otp_requests: 5, otp_req_limit: 5, otp_reset: NOW + 1000 } });
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP limit reached');
    fakeAlerts.reset();
    // One millisecond past the window's end at NOW + 1000. The screen was not opened again, so the
    // limit has to be checked against the clock at the moment of the press.
    clock.mockReturnValue(NOW + 1001);
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
  });

  it('a server failure other than 422 shows its text in an alert only, and RESEND works again', async () => {
    await devserver.setState({
      override: {
        method: 'POST',
        path: `/api${SEND}`,
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status_code: 500, message: 'Try again later.' }),
      },
    });
    await render({});
    press('otp-resend');
    expect((await openAlert()).title).toBe('Try again later.');
    // Red text belongs to a 422. A 500 says nothing about the phone number, so the alert alone
    // reports it.
    expect(screen.queryByTestId('otp-error')).toBeNull();
    await devserver.setState({ clearOverrides: true });
    fakeAlerts.reset();
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
    // The failed attempt reached the server too, which makes two requests for one code sent.
    expect(await requestsTo(SEND)).toHaveLength(2);
  });
});

describe('while a request is on its way', () => {
  // Read from accessibilityState, the same state a screen reader announces.
  const busy = () => screen.getByTestId('otp-continue').props.accessibilityState?.busy === true;
  const resendOff = () => screen.getByTestId('otp-resend').props.accessibilityState?.disabled;

  it.each([
    ['RESEND', SEND, () => press('otp-resend'), 'OTP sent'],
    [
      'Continue',
      '/v2/driver/verification',
      () => {
        type('otp-code', DEMO_OTP_CODE);
        press('otp-continue');
      },
      'Success',
    ],
  ])(
    '%s: Continue reads busy and RESEND is off until the answer',
    async (_name, path, send, title) => {
      await render({});
      // The hold has to be in place before the press, or the answer could arrive before the busy
      // state is looked at.
      await devserver.setState({ holdNext: { path: `/api${path}` } });
      send();
      // Releasing is of use once the request has reached the server, so the test waits for it to
      // show up there first.
      await waitFor(async () => expect(await requestsTo(path)).toHaveLength(1));
      // Either request locks both buttons, so a resend and a verification cannot run side by side.
      expect([busy(), resendOff()]).toEqual([true, true]);
      expect(await devserver.release()).toBe(1);
      expect((await openAlert()).title).toBe(title);
      await waitFor(() => expect([busy(), resendOff()]).toEqual([false, false]));
    },
  );
});

describe('the stored counters on opening', () => {
  // The stored text is given raw, since these records are incomplete. A field that is absent keeps
  // the slice's value: {"otp_requests":2} gives 2 requests, with the limit of 5 and the null
  // window end from the slice.
  it.each([
    ['only a count', '{"otp_requests":2}', { otp_requests: 2, otp_req_limit: 5, otp_reset: null }],
    [
      'a limit and a window end',
      `{"otp_req_limit":3,"otp_reset":${NOW + 5}}`,
      { otp_requests: 0, otp_req_limit: 3, otp_reset: NOW + 5 },
    ],
    // a count stored as text is no count: it never adds up to "31"
    ['a count as text', '{"otp_requests":"3"}', { otp_requests: 0, otp_req_limit: 5 }],
  ])('%s: the rest from the slice', async (_name, stored, counters) => {
    const view = await renderScreen(OtpVerificationScreen, {
      route: 'signupotp',
      params: { type: 'signup' },
      store: storeAfterSignUp(),
      storage: { otp_limit: stored },
    });
    await settle();
    expect(view.store.getState().register).toMatchObject(counters);
  });
});

describe('opened without params or a saved number', () => {
  it('names the step, asks for nothing, and RESEND sends an empty number', async () => {
    // Called directly because the render helper would fill in sign-up params. With no type given,
    // the screen behaves as after a sign-up and sends nothing by itself.
    await renderScreen(OtpVerificationScreen, { route: 'signupotp', store: freshStore() });
    await settle();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.getByTestId('otp-phone').props.children).toBe('Enter OTP sent to ');
    expect(await requestsTo(SEND)).toHaveLength(0);
    press('otp-resend');
    await openAlert();
    const [request] = await requestsTo(SEND);
    // The number goes out as an empty string, so the field is present in the body even with
    // nothing saved.
    expect(request.json).toMatchObject({ phonenumber: '' });
  });
});

describe('verifying without an answer', () => {
  const VERIFY = '/v2/driver/verification';

  // the connection fails before any answer
  function noAnswer() {
    const id = apiClient.interceptors.request.use(() =>
      Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
    );
    return () => apiClient.interceptors.request.eject(id);
  }

  it('says something went wrong, stays, and Continue works again', async () => {
    const view = await render({});
    type('otp-code', DEMO_OTP_CODE);
    const restore = noAnswer();
    // apiClient is shared by the tests in this module. Without the finally, a failed expectation
    // would leave the interceptor in place and break the requests of later tests.
    try {
      press('otp-continue');
      expect(await openAlert()).toMatchObject({
        title: 'Something went wrong, please try again',
        message: undefined,
      });
    } finally {
      restore();
    }
    expect(view.currentRoute()?.name).toBe('signupotp');
    fakeAlerts.reset();
    // The code typed earlier is still in its box, so a second press is enough.
    press('otp-continue');
    expect((await openAlert()).title).toBe('Success');
  });

  it('a RESEND without an answer shows nothing and counts no code', async () => {
    const view = await render({});
    const restore = noAnswer();
    try {
      press('otp-resend');
      await settle();
    } finally {
      restore();
    }
    // Unlike Continue, RESEND stays silent when no answer comes. The count stays at 0, so a lost
    // connection does not cost the driver one of the five codes.
    expect(fakeAlerts.current()).toBeUndefined();
    expect(view.store.getState().register.otp_requests).toBe(0);
    press('otp-resend');
    expect((await openAlert()).title).toBe('OTP sent');
  });

  it('a double tap on Continue sends one verification', async () => {
    await render({});
    type('otp-code', DEMO_OTP_CODE);
    act(() => {
      press('otp-continue');
      press('otp-continue');
    });
    expect((await openAlert()).title).toBe('Success');
    await settle();
    expect(await requestsTo(VERIFY)).toHaveLength(1);
  });
});

describe('left before the stored counters are read', () => {
  it('sends no code and stores nothing once the read comes back', async () => {
    // Starts as a function that does nothing; the promise below puts its resolver here once the
    // screen calls getItem, and the test then decides when the read ends.
    let answerRead: (stored: string) => void = () => undefined;
    const read = jest
      .spyOn(storage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    try {
      const store = storeAfterSignUp();
      // Sign-in is the type that asks for a code on opening, so a screen that carried on after the
      // read would show up as a request.
      const view = await renderScreen(OtpVerificationScreen, {
        route: 'signupotp',
        params: { type: 'signin' },
        store,
      });
      // Held for an identity check: a counter update that replaced the slice would make toBe fail,
      // even with equal values.
      const before = store.getState().register;
      view.unmount();
      await act(async () =>
        answerRead(JSON.stringify({ otp_requests: 1, otp_req_limit: 5, otp_reset: NOW + 5 })),
      );
      await settle();
      expect(store.getState().register).toBe(before);
      expect(await requestsTo(SEND)).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so storage is not left spied on.
      read.mockRestore();
    }
  });
});
