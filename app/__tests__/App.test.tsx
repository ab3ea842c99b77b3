/*
 * Starts the whole App against the dev server and in-memory platform fakes, then checks which
 * route is shown, which requests went out, which alerts appeared and what is left in storage. A
 * test first seeds storage, credentials or server state, then renders through startApp and waits
 * for the first route. The silent re-login runs only after that route's container is ready, so its
 * effects are awaited separately. The fakes and the server's request log are shared by the tests
 * and reset before each one. A test that obtains its driver record through a real login resets the
 * server again, so that this login is not counted.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { devserver } from '../../test/devserver';
import { actSettled } from '../../test/settle';
import { DEMO_DRIVERS } from '../../devserver/world';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { credentialsLog, fakeCredentials } from '../../platform/fakes/credentials';
import { fakeDeviceInfo } from '../../platform/fakes/deviceInfo';
import { fakeLinks, openedLinks } from '../../platform/fakes/links';
import { fakePush } from '../../platform/fakes/push';
import { fakePushService } from '../../platform/fakes/pushService';
import { push } from '../../platform/push';
import { fakeStorage } from '../../platform/fakes/storage';
import { TextCatalog } from '../../i18n';
import { login } from '../../services/api';
import NavigationService from '../../services/NavigationService';
import { settings } from '../../services/settings';
import App from '../App';
import * as versionCheck from '../versionCheck';

// The screens behind the routes are not what these tests look at.
jest.mock('../../screens/signin/SignInScreen', () => {
  // Jest lifts this factory above the imports, so the placeholder helper has to be fetched inside
  // it. Both the default and the named export are supplied, so either form of import gets the
  // stub.
  const { placeholderFor } = jest.requireActual('../../theme/PlaceholderScreen');
  return {
    __esModule: true,
    default: placeholderFor('signin'),
    SignInScreen: placeholderFor('signin'),
  };
});
// The board's stub answers to the test id placeholder-MyTask, which startApp's pattern finds just
// as it finds placeholder-signin.
jest.mock('../../screens/board/TaskBoardScreen', () => {
  const { placeholderFor } = jest.requireActual('../../theme/PlaceholderScreen');
  return {
    __esModule: true,
    default: placeholderFor('MyTask'),
    TaskBoardScreen: placeholderFor('MyTask'),
  };
});

const PROMPT = 'A new version of Ferrio Agent is available in the App Store.';

/**
 * Signs in through the app's own login call, so the record holds a token the dev server issued.
 * The call leaves a request in the server's log and clears nothing, so a caller has to reset the
 * server before it counts requests.
 */
async function signedInRecord(driver: keyof typeof DEMO_DRIVERS) {
  const { phonenumber, password } = DEMO_DRIVERS[driver];
  const answer = (await login(phonenumber, password, 'device-1', 'ios')) as {
    data: { ferrio_token: string };
  };
  return answer.data;
}

/**
 * Gives entries such as "GET /api/v2" in the order of the log. Comparing the whole list with
 * toEqual therefore also proves that no other request had been sent by then.
 */
async function apiCalls(): Promise<string[]> {
  return (await devserver.requests()).map((request) => `${request.method} ${request.path}`);
}

/**
 * Returns as soon as a stubbed sign-in or board screen is drawn. For a signed-in start the
 * re-login may still be running, so its request or a sign-out must be waited for by the test.
 */
async function startApp() {
  render(<App />);
  // start-up has run once some route is on screen
  await waitFor(() => expect(screen.queryAllByTestId(/^placeholder-/).length).toBeGreaterThan(0));
}

// The text catalog is a module-level object that outlives a render, and one test switches it to
// "cn"; without the reset the later comparisons with English texts would depend on test order.
beforeEach(async () => {
  await devserver.reset();
  fakeStorage.reset();
  fakeCredentials.reset();
  fakeAlerts.reset();
  fakeDeviceInfo.reset();
  fakeLinks.reset();
  fakePush.reset();
  fakePushService.reset();
  TextCatalog.setLanguage('en');
});

// Each start's version check, so that none is still running when the test is over.
let versionChecks: Array<Promise<void>> = [];
// The real function is taken before the spy replaces it, otherwise the mock would call itself. App
// asks for a check at start and again when it unmounts, and both promises land in the list.
beforeAll(() => {
  const check = versionCheck.checkVersion;
  jest.spyOn(versionCheck, 'checkVersion').mockImplementation((texts) => {
    const running = check(texts);
    versionChecks.push(running);
    return running;
  });
});

// Uses allSettled because a check may reject, which App swallows and which must not fail the test
// here. Clearing the navigator keeps a late navigation from reaching the container of a finished
// test.
afterEach(async () => {
  await Promise.allSettled(versionChecks);
  versionChecks = [];
  NavigationService.setTopLevelNavigator(null);
});

describe('first start on a new device', () => {
  // With nothing seeded the sign-in flag reads as false, so start-up ends before the re-login and
  // the version request is the only call.
  it('opens the signed-out stack at signin, stores "en" and signs nobody in again', async () => {
    await startApp();
    expect(screen.getByTestId('placeholder-signin')).toBeTruthy();
    await waitFor(() => expect(fakeStorage.snapshot().appLanguage).toBe('en'));
    expect(await apiCalls()).toEqual(['GET /api/v2']);
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('version check', () => {
  // The server offers 1.0.1 to an installed 1.0.0, so the prompt appears. Its button leads to a
  // second alert, whose Continue starts the whole check again.
  it('prompts for a newer version, opens the store page and checks again on Continue', async () => {
    await devserver.setState({ appVersion: { ios_agent: '1.0.1' } });
    fakeLinks.setCanOpen(true);
    await startApp();
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe(PROMPT));
    expect(fakeAlerts.current()?.options).toEqual({ cancelable: false });

    act(() => fakeAlerts.press(TextCatalog.gbOk));
    expect(fakeAlerts.current()?.title).toBe('Have you updated to newer version?');
    await waitFor(() => expect(openedLinks).toEqual([settings.appStoreLink]));

    // still older: the prompt comes back
    act(() => fakeAlerts.press('Continue'));
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe(PROMPT));

    // updated meanwhile: Continue checks once more and says nothing
    fakeDeviceInfo.set({ versionName: '1.0.1' });
    act(() => fakeAlerts.press(TextCatalog.gbOk));
    act(() => fakeAlerts.press('Continue'));
    // The start and the two presses of Continue make three requests. Waiting for the third puts
    // the last look at the alerts after the final check has gone out.
    await waitFor(async () =>
      expect((await apiCalls()).filter((call) => call === 'GET /api/v2')).toHaveLength(3),
    );
    expect(fakeAlerts.current()).toBeUndefined();
  });

  // Each row is a case name, the answer's body and the alert titles expected. The HTTP status is
  // 200 throughout, so it is the status_code inside the body that decides: 404 gives a fixed text
  // instead of its own "gone", while 422 shows the server's "Try later".
  it.each([
    ['an equal version', { status_code: 200, app_version: { ios_agent: '1.0.0' } }, []],
    ['an answer without app_version', { status_code: 200, message: 'ok' }, []],
    [
      'a 404 body',
      { status_code: 404, message: 'gone' },
      ['Something went wrong, please try again'],
    ],
    ['another refusal', { status_code: 422, message: 'Try later' }, ['Try later']],
  ])('%s shows %p and the app starts', async (_case, body, titles) => {
    await devserver.setState({
      override: { method: 'GET', path: '/api/v2', status: 200, body: JSON.stringify(body) },
    });
    await startApp();
    expect(screen.getByTestId('placeholder-signin')).toBeTruthy();
    expect(fakeAlerts.titles()).toEqual(titles);
  });

  it('a version request that never gets an answer shows nothing, and the app still starts', async () => {
    await devserver.setState({
      override: { method: 'GET', path: '/api/v2', status: 0, body: '', hold: true },
    });
    // Rendered directly because startApp's wait sets no timeout of its own. The limit here is the
    // check's own constant plus 3000 ms for the rest of start-up.
    render(<App />);
    // the driver waits out the check's bounded wait, not the client's far longer time-out
    expect(
      await screen.findByTestId(
        'placeholder-signin',
        {},
        { timeout: versionCheck.VERSION_ANSWER_WAIT_MS + 3000 },
      ),
    ).toBeTruthy();
    expect(await apiCalls()).toEqual(['GET /api/v2']);
    expect(fakeAlerts.titles()).toEqual([]);
    // the teardown's own check need not wait as well
    await devserver.setState({ clearOverrides: true });
  });

  // Here the failure is in the HTTP status and the body is not JSON. Unlike the refusals above,
  // which arrive with HTTP 200, it must raise no alert.
  it('an HTTP error page shows nothing', async () => {
    await devserver.setState({
      override: {
        path: '/api/v2',
        status: 500,
        body: '<html>down</html>',
        contentType: 'text/html',
      },
    });
    await startApp();
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('sign-in state at start', () => {
  // The push token is seeded, so the re-login has all its data at once. The phone number it sends
  // can only come from the stored record, and the password from the credentials.
  it('a stored global-task driver starts at tabtask and is signed in again once', async () => {
    const record = await signedInRecord('global');
    await devserver.reset();
    fakeStorage.seed({ user: 'true', user_fr: JSON.stringify(record), fcmToken: 'push-1' });
    fakeCredentials.seed({ user_password: DEMO_DRIVERS.global.password });
    await startApp();
    expect(screen.getByTestId('placeholder-MyTask')).toBeTruthy();
    // Both tab hosts contain MyTask, so the board's placeholder does not tell which one is up; the
    // History label is looked for as well.
    expect(screen.queryByText('History')).toBeTruthy();
    await waitFor(async () => expect(await apiCalls()).toContain('POST /api/v2/driver/login'));
    const sent = (await devserver.requests()).find((r) => r.path === '/api/v2/driver/login');
    expect(sent?.parts?.map((part) => [part.name, part.value])).toEqual([
      ['phonenumber', DEMO_DRIVERS.global.phonenumber],
      ['password', DEMO_DRIVERS.global.password],
      ['device_id', 'push-1'],
      ['platform_type', 'ios'],
    ]);

    // a language switch redraws the texts but keeps where the driver is and signs in no more
    await actSettled(() => NavigationService.navigate('Wallet'));
    await screen.findByTestId('walletScreen');
    await act(async () => TextCatalog.setLanguage('cn'));
    expect(screen.getByTestId('walletScreen')).toBeTruthy();
    expect((await apiCalls()).filter((call) => call.endsWith('/login'))).toHaveLength(1);
  });

  // The sign-out follows from the answer to the silent re-login, after the signed-in stack has
  // been opened. That is why the cleared flag and the sign-in screen are awaited before the rest
  // is examined.
  it('a blocked driver is signed out: logout with the stored token, flag and password gone', async () => {
    const record = await signedInRecord('blocked');
    await devserver.reset();
    fakeStorage.seed({
      user: 'true',
      user_fr: JSON.stringify(record),
      fcmToken: 'push-1',
      ListOftask: '[]',
    });
    fakeCredentials.seed({ user_password: DEMO_DRIVERS.blocked.password });
    await startApp();
    await waitFor(() => expect(fakeStorage.snapshot().user).toBeUndefined());
    await screen.findByTestId('placeholder-signin');
    expect(fakeStorage.snapshot().ListOftask).toBeUndefined();
    expect(fakeCredentials.valueOf('user_password')).toBeNull();
    const logoutCall = (await devserver.requests()).find((r) => r.path === '/api/v2/driver/logout');
    expect(logoutCall?.headers.authorization).toBe(record.ferrio_token);
    // Searches the storage as one text, so a token left under any key fails the test, not just one
    // left in user_fr.
    expect(JSON.stringify(fakeStorage.snapshot())).not.toContain(record.ferrio_token);
  });

  // A password is seeded on purpose: it must not be enough to trigger a login when the flag cannot
  // be read.
  it('an unreadable sign-in flag starts the app signed out', async () => {
    fakeStorage.failReadsOf('user');
    fakeCredentials.seed({ user_password: 'pw' });
    await startApp();
    expect(screen.getByTestId('placeholder-signin')).toBeTruthy();
    expect(await apiCalls()).toEqual(['GET /api/v2']);
  });

  // In every row the flag says signed in but the record yields no usable token. For example,
  // {"ferrio_token":12345} parses, yet a numeric token is refused, so start-up signs the driver
  // out and opens signin. A real null makes the read itself fail, while the text 'null' is a
  // stored JSON null.
  it.each([
    ['a stored record that is not JSON', '{"is_global_task":1'],
    ['a stored record that is null', 'null'],
    ['a stored record that is a number', '42'],
    ['a stored record that is a list', '[{"is_global_task":1}]'],
    ['a record read that throws', null],
    ['a record without a token', '{"is_global_task":1,"phonenumber":"81234567"}'],
    ['a record whose token is a number', '{"ferrio_token":12345,"is_global_task":1}'],
    ['a record whose token is a record', '{"ferrio_token":{"t":1},"is_global_task":1}'],
    ['a record whose token is empty', '{"ferrio_token":"","is_global_task":1}'],
  ])('%s counts as signed out', async (_case, stored) => {
    fakeStorage.seed({ user: 'true', fcmToken: 'push-1' });
    if (stored === null) fakeStorage.failReadsOf('user_fr');
    else fakeStorage.seed({ user_fr: stored });
    fakeCredentials.seed({ user_password: 'pw' });
    await startApp();
    expect(screen.getByTestId('placeholder-signin')).toBeTruthy();
    expect(fakeStorage.snapshot().user).toBeUndefined();
    // This sign-out is local: with no usable token, neither a logout nor a login request is
    // expected.
    expect(await apiCalls()).toEqual(['GET /api/v2']);
  });
});

describe('push taps while signed out', () => {
  it.each(['details', 'wallet', 'mytask'])(
    "a %s tap stays on the signed-out stack, even with the last driver's record left",
    async (type) => {
      const record = await signedInRecord('global');
      await devserver.reset();
      // the flag is gone; an older build left the record with its token behind
      fakeStorage.seed({ user_fr: JSON.stringify(record), fcmToken: 'push-1' });
      await startApp();
      // App subscribes to taps when its navigation container is ready, so the tap is sent only
      // after startApp has returned.
      await act(async () =>
        fakePush.tap({ notificationId: 'n-1', data: { type, id: 2001, unique_id: 'T-2001' } }),
      );
      expect(screen.getByTestId('placeholder-signin')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-MyTask')).toBeNull();
      expect(await apiCalls()).toEqual(['GET /api/v2']);
    },
  );
});

describe('silent re-login', () => {
  // Leaves fcmToken out unless the caller passes it in entries, which is how a test chooses
  // whether the re-login finds a push token at start.
  async function seedDriver(driver: keyof typeof DEMO_DRIVERS, entries: Record<string, string>) {
    const record = await signedInRecord(driver);
    await devserver.reset();
    fakeStorage.seed({ user: 'true', user_fr: JSON.stringify(record), ...entries });
    fakeCredentials.seed({ user_password: DEMO_DRIVERS[driver].password });
    return record;
  }

  // One value per login sent, so [] means no login at all and [''] means one login with an empty
  // device_id; a login lacking that part would show as undefined.
  async function loginDeviceIds(): Promise<unknown[]> {
    return (await devserver.requests())
      .filter((request) => request.path === '/api/v2/driver/login')
      .map((request) => request.parts?.find((part) => part.name === 'device_id')?.value);
  }

  // Covers the overlap of two triggers: start() is already reading when the stored token calls
  // dataArrived(). Exactly one login may result, and it must carry the late token.
  it('is sent once the push token stored during a slow first read is there', async () => {
    await seedDriver('global', {});
    fakePush.setPermission(true);
    // Receives the promise's resolve once getToken is called. Start-up must get past the
    // permission step while that promise is still open, or startApp would time out.
    let deliverToken: (token: string) => void = () => undefined;
    const slowToken = jest
      .spyOn(push, 'getToken')
      .mockImplementation(() => new Promise((resolve) => (deliverToken = resolve)));
    // Holding the credential reads keeps the re-login in the middle of its first read until the
    // token has been stored; releasing them earlier would lose the overlap.
    const releaseReads = fakeCredentials.holdReads();

    await startApp();
    // the re-login is reading its data when the token arrives and is stored
    await waitFor(() => expect(credentialsLog).toContainEqual(['get', 'user_password']));
    await act(async () => deliverToken('push-late'));
    await waitFor(() => expect(fakeStorage.snapshot().fcmToken).toBe('push-late'));
    await act(async () => releaseReads());

    await waitFor(async () => expect(await loginDeviceIds()).toEqual(['push-late']));
    slowToken.mockRestore();
  });

  // Where no push service is linked there is no token to wait for, so the login goes out with
  // device_id '' and the driver stays signed in.
  it('without a push service signs in again with an empty push token', async () => {
    fakePushService.set(false);
    await seedDriver('global', {});
    await startApp();
    await waitFor(async () => expect(await loginDeviceIds()).toEqual(['']));
    expect(fakeStorage.snapshot().user).toBe('true');
  });

  it('without a push service still signs a blocked driver out', async () => {
    fakePushService.set(false);
    await seedDriver('blocked', { ListOftask: '[]' });
    await startApp();
    await screen.findByTestId('placeholder-signin');
    expect(fakeStorage.snapshot().user).toBeUndefined();
    expect(await loginDeviceIds()).toEqual(['']);
  });

  // The counterpart of the case without a push service: here a token can still come. The 200 ms
  // give a premature login time to show up in the log.
  it('on a phone waits for the push token rather than signing in without one', async () => {
    await seedDriver('global', {});
    await startApp();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await loginDeviceIds()).toEqual([]);
  });

  // The failing removal must only cause a warning; the flag and the task list still have to go and
  // the sign-in screen still has to open. The console is spied on to read that warning.
  it("a blocked driver's sign-out goes on past a failing password removal", async () => {
    await seedDriver('blocked', { fcmToken: 'push-1', ListOftask: '[]' });
    fakeCredentials.failOperation('remove');
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    await screen.findByTestId('placeholder-signin');
    expect(fakeStorage.snapshot().user).toBeUndefined();
    expect(fakeStorage.snapshot().ListOftask).toBeUndefined();
    expect(warned.mock.calls.flat().join(' ')).toContain('password');
    warned.mockRestore();
  });
});
