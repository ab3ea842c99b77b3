/*
 * Runs the sign-in screen against the development server, with fakes for storage, credentials,
 * alerts and push. A typical test seeds storage, renders the form, types and submits, then checks
 * the alert or the navigation, what was stored and what the server received. Shared state is reset
 * before each test, and server overrides go in before the form is rendered. After each test the
 * typed passwords are searched for in stored values and console output.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { credentials, credentialsLog, fakeCredentials } from '../../../platform/fakes/credentials';
import { fakePush } from '../../../platform/fakes/push';
import { fakeStorage, storage, storageLog } from '../../../platform/fakes/storage';
import { apiClient } from '../../../services/api/axiosClient';
import NavigationService from '../../../services/NavigationService';
import { realtimeChatService } from '../../../services/realtime';
import { devserver } from '../../../test/devserver';
import { freshStore, renderScreen as renderRoute, type AppStore } from '../../../test/renderScreen';
import { SignInScreen } from '../SignInScreen';

/**
 * Renamed on the way out, because global is already the name of Node's global object.
 */
const { global: globalDriver, fleet, amend, unverified } = DEMO_DRIVERS;
/**
 * The tests follow this value from the push fake into storage, the login's device_id and the chat
 * service's setUser.
 */
const PUSH_TOKEN = 'push-token-of-this-phone';
const LOGIN_PATH = '/api/v2/driver/login';
const PROFILE_PATH = '/api/v2/driver/profile';

let store: AppStore;
// the screen's own navigate calls
let navigation: { navigate: jest.Mock };
/**
 * Watches the service that a completed sign-in navigates through; the prop's navigate above serves
 * the links and the alert buttons.
 */
let navigateSpy: jest.SpyInstance;
let consoleSpies: jest.SpyInstance[];
// every password typed in the current test, to look for afterwards
let typedPasswords: string[];

// on its route, with the storage fake as the test left it
async function renderScreen() {
  const view = await renderRoute(SignInScreen, { route: 'signin', store, keepStorage: true });
  navigation = { navigate: view.navigate };
}

/**
 * With the onboarding key seeded, the mount's read finds a value and the intro never replaces the
 * form.
 */
async function renderForm() {
  fakeStorage.seed({ onBoarding: 'done' });
  await renderScreen();
  await screen.findByTestId('signin-form');
  // let the mount's reads and token fetch settle
  await act(async () => undefined);
}

function typeAndSubmit(phone: string, password: string) {
  // An empty password is left out because every string includes '', so the search in afterEach
  // would report all stored values and log lines.
  if (password) typedPasswords.push(password);
  fireEvent.changeText(screen.getByTestId('signin-phone'), phone);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
  fireEvent.press(screen.getByTestId('signin-submit'));
}

const spinning = () => screen.queryByTestId('signin-submit-spinner') !== null;

/**
 * Waits for the spinner as well, since an alert is useful only if the button can be pressed again.
 * For input rejected before sending, the spinner never started and the second wait passes at once.
 */
async function alertShown() {
  await waitFor(() => expect(fakeAlerts.current()).toBeDefined());
  await waitFor(() => expect(spinning()).toBe(false));
  return fakeAlerts.current()!;
}

/**
 * Other calls, such as the profile fetch, are filtered out, so the length counts login attempts
 * alone.
 */
async function loginRequests() {
  return (await devserver.requests()).filter((request) => request.path === LOGIN_PATH);
}

/**
 * A string body goes out as it is, which lets a test answer with HTML; other bodies become JSON.
 * Only POST requests to the path are matched.
 */
const override = (path: string, status: number, body: unknown) =>
  devserver.setState({
    override: {
      path,
      status,
      method: 'POST',
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    },
  });

// which keys were written, in order, across the key-value storage and the credential store
function writeOrder(): string[] {
  // Jest numbers calls across all mocks, so the two lists can be merged by that number. A
  // credential write numbered 5 and a storage write numbered 7 give the credential key first,
  // whichever list was read first.
  const entries: Array<[number, string]> = [];
  const credentialSet = credentials.setItem as jest.Mock;
  const storageSet = storage.setItem as jest.Mock;
  credentialSet.mock.calls.forEach((call, i) =>
    entries.push([credentialSet.mock.invocationCallOrder[i], `credential:${call[0]}`]),
  );
  storageSet.mock.calls.forEach((call, i) =>
    entries.push([storageSet.mock.invocationCallOrder[i], call[0] as string]),
  );
  return entries.sort((a, b) => a[0] - b[0]).map(([, key]) => key);
}

beforeEach(async () => {
  // The fakes live at module level and keep their contents between tests, so they are emptied
  // before anything is rendered.
  fakeStorage.reset();
  fakeCredentials.reset();
  fakeAlerts.reset();
  fakePush.reset();
  fakePush.setPermission(true);
  fakePush.setToken(PUSH_TOKEN);
  await devserver.reset();
  store = freshStore();
  typedPasswords = [];
  // These spies still call through to the fakes; they are there to record call order for
  // writeOrder.
  jest.spyOn(storage, 'setItem');
  jest.spyOn(credentials, 'setItem');
  // Replaced by a no-op, so a successful sign-in records its target but the screen stays mounted
  // and can still be examined.
  navigateSpy = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name),
  );
});

afterEach(() => {
  // the typed password goes to the credential store only: never a storage value or a log line
  const storedValues = storageLog.map((entry) => (entry[0] === 'set' ? entry[2] : ''));
  // Collected before the spies are restored, because restoring can discard the calls they
  // recorded.
  const logged = consoleSpies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
  // restored before the checks, so a failed check does not leave spies to the next test
  jest.restoreAllMocks();
  for (const password of typedPasswords) {
    // Filtering and comparing with an empty list makes a failure print the offending values, not
    // just a false.
    expect(storedValues.filter((value) => value.includes(password))).toEqual([]);
    expect(logged.filter((line) => line.includes(password))).toEqual([]);
  }
});

describe('first run', () => {
  it('shows the intro when nothing is stored, and the form for good after the start button', async () => {
    await renderScreen();
    await screen.findByTestId('intro');
    expect(screen.queryByTestId('signin-form')).toBeNull();
    // the start button grows for 300 ms: on the test's own clock
    jest.useFakeTimers();
    // Fake timers go in only around the growth of the button; the waits before and after it need
    // real ones.
    fireEvent.press(screen.getByTestId('intro-skip'));
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('intro-start'));
    expect(await screen.findByTestId('signin-form')).toBeTruthy();
    // The screen hides the intro without waiting for the write, so the stored value may arrive a
    // little later than the form.
    await waitFor(() => expect(fakeStorage.snapshot().onBoarding).toBe('done'));

    // The second mount reads the storage left by the first, which is what shows that the choice
    // lasts.
    screen.unmount();
    await renderScreen();
    // Lets the storage read answer first. The form is shown before that anyway, so an earlier
    // check could pass with the intro still to come.
    await act(async () => undefined);
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(screen.getByTestId('signin-form')).toBeTruthy();
  });

  it('any stored value keeps the intro away', async () => {
    fakeStorage.seed({ onBoarding: 'something else' });
    await renderScreen();
    await act(async () => undefined);
    expect(screen.queryByTestId('intro')).toBeNull();
  });

  it('stores the push token at mount', async () => {
    await renderForm();
    expect(fakeStorage.snapshot().fcmToken).toBe(PUSH_TOKEN);
  });
});

describe('a complete sign-in', () => {
  it.each([
    ['global-task', 'tabtask', globalDriver],
    ['fleet', 'tabfleet', fleet],
  ])('a %s driver is stored in order and lands on %s', async (_kind, target, driver) => {
    // Spied on without a replacement, so the real method still runs.
    const setUser = jest.spyOn(realtimeChatService, 'setUser');
    await renderForm();
    typeAndSubmit(driver.phonenumber, driver.password);
    // Checked straight after the press with no await between, so the spinner must come up before
    // the server answers.
    expect(spinning()).toBe(true);
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith(target));
    expect(navigateSpy).toHaveBeenCalledTimes(1);

    // The push token is written at mount and is no part of this order. The user flag has to come
    // last: a failure at an earlier step then leaves no flag saying the driver is signed in.
    expect(writeOrder().filter((key) => key !== 'fcmToken')).toEqual([
      'credential:user_password',
      'user_fr',
      'user_profile',
      'user',
    ]);
    const stored = fakeStorage.snapshot();
    expect(fakeCredentials.valueOf('user_password')).toBe(driver.password);
    expect(JSON.parse(stored.user_fr).id).toBe(driver.id);
    expect(JSON.parse(stored.user_profile).wallet_amount).toEqual(expect.any(Number));
    expect(stored.user).toBe('true');
    expect(store.getState().auth.user_fr?.id).toBe(driver.id);
    expect(setUser).toHaveBeenCalledWith(PUSH_TOKEN, driver.phonenumber);

    // The multipart fields are flattened to name and value. The exact comparison also fails on an
    // extra field, not just on a missing or wrong one.
    const [request] = await loginRequests();
    const parts = Object.fromEntries((request.parts ?? []).map((p) => [p.name, p.value]));
    expect(parts).toEqual({
      phonenumber: driver.phonenumber,
      password: driver.password,
      device_id: PUSH_TOKEN,
      platform_type: 'ios',
    });
    // the spinner keeps turning: the screen is left by the navigation
    expect(spinning()).toBe(true);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  it('then opens what a push tap made while signed out asked for, on top of the board', async () => {
    // Held before the screen is rendered, as a tap made while signed out would be. The sign-in has
    // to release it after the main route.
    NavigationService.holdUntilSignedIn('alltaskdetails', { id: 2001, unique_id: 'T-2001' });
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledTimes(2));
    // Compares the whole list, so both the order and the arguments count: the tab alone first,
    // then the held route with its params.
    expect(navigateSpy.mock.calls).toEqual([
      ['tabtask'],
      ['alltaskdetails', { id: 2001, unique_id: 'T-2001' }],
    ]);
  });

  it('without a push token the sign-in still goes, with an empty device id', async () => {
    fakePush.setPermission(false);
    fakePush.setToken(null);
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith('tabtask'));
    const [request] = await loginRequests();
    // The field must be present and empty; if it were left out, the value would be undefined and
    // this would fail.
    expect(request.parts?.find((p) => p.name === 'device_id')?.value).toBe('');
    // Mount and sign-in together may ask for permission once, so a refusal is not followed by a
    // second prompt.
    expect(fakePush.permissionRequests).toBe(1);
  });

  it('a phone number typed with blanks around it is sent trimmed', async () => {
    await renderForm();
    // Two blanks before and one after; the server must receive the bare number.
    typeAndSubmit(`  ${globalDriver.phonenumber} `, globalDriver.password);
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith('tabtask'));
    const [request] = await loginRequests();
    expect(request.parts?.find((p) => p.name === 'phonenumber')?.value).toBe(
      globalDriver.phonenumber,
    );
  });

  it('a second press while signing in sends nothing more', async () => {
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    // Pressed with no await since the first press, so that attempt is still under way and the
    // screen's ref has to turn this one away.
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith('tabtask'));
    expect(await loginRequests()).toHaveLength(1);
  });
});

describe('refusals', () => {
  it('a registration to amend fills the wizard and offers to amend it', async () => {
    await renderForm();
    typeAndSubmit(amend.phonenumber, amend.password);
    const alert = await alertShown();
    expect(alert.title).toBe('Login Failed');
    expect(alert.message).toBe(
      'The photo of your identity card is blurred. Please upload it again.',
    );
    expect(alert.buttons).toEqual(['Amend now']);

    // Filled from the server's refusal before any button is pressed. toMatchObject compares just
    // the listed fields, so others in the register state may hold anything.
    const register = store.getState().register;
    expect(register).toMatchObject({
      country_code: '+65',
      contact_no: amend.phonenumber,
      first_name: 'Chloe',
      last_name: 'Wong',
      vehicle_type: 'Bike',
      // "none" from the server means empty
      vehicle_description: null,
      license_plate: null,
      color: null,
      // no log-card address
      log_card: null,
      profile_states: true,
      bank_information_states: true,
      identity_card_states: true,
      transport_states: true,
    });
    expect(register.identity_cardf_file).toEqual({ uri: expect.any(String) });

    fakeAlerts.press('Amend now');
    // Asked of the server rather than written out, so the test does not depend on how tokens are
    // made.
    const token = await devserver.tokenOf(amend.id);
    expect(navigation.navigate).toHaveBeenCalledWith('signuppreparation', {
      ferrio_token: token,
      phonenumber: amend.phonenumber,
      amend: true,
    });
    // Being told to amend is not a sign-in: the password is not kept, no driver record is stored
    // and the main navigation is left alone.
    expect(credentialsLog).toEqual([]);
    expect(fakeStorage.snapshot().user_fr).toBeUndefined();
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  it('an unverified phone number leads to the code screen', async () => {
    await renderForm();
    typeAndSubmit(unverified.phonenumber, unverified.password);
    const alert = await alertShown();
    expect(alert).toMatchObject({
      title: 'Phone Number Not Verified',
      message: 'It seems you have not verified this phone number, navigate to OTP screen',
      buttons: ['Verify now'],
    });
    // The alert itself does not navigate; the code screen opens from its button, with the number
    // that was submitted.
    fakeAlerts.press('Verify now');
    expect(navigation.navigate).toHaveBeenCalledWith('signupotp', {
      phonenumber: unverified.phonenumber,
      type: 'signin',
      amend: true,
    });
  });

  it.each([
    ['a wrong password', globalDriver.phonenumber, 'not-the-password'],
    ['an unregistered number', '89999999', 'whatever-1'],
  ])('%s gives "Incorrect Credentials"', async (_case, phone, password) => {
    // Both cases expect the same words, so the message does not tell the driver which of the two
    // entries was wrong.
    await renderForm();
    typeAndSubmit(phone, password);
    const alert = await alertShown();
    expect(alert).toMatchObject({ title: 'Login Failed', message: 'Incorrect Credentials' });
    expect(credentialsLog).toEqual([]);
    expect(fakeStorage.snapshot()).not.toHaveProperty('user_fr');
  });

  // answers the stand-in server gives only when told to
  it.each([
    [
      'a 422 with a text',
      422,
      { status_code: 422, message: 'Validation error found', data: 'Your account is on hold.' },
      'Your account is on hold.',
    ],
    [
      'another 404',
      404,
      { status_code: 404, message: 'Route not found', data: 'No such driver route' },
      'No such driver route',
    ],
    ['a 500 with a text', 500, { status_code: 500, data: 'Server down' }, 'Server down'],
    [
      'an error without a text',
      500,
      '<html>Bad gateway</html>',
      'Something went wrong, please try again',
    ],
    [
      'a 422 whose record asks nothing',
      422,
      { status_code: 422, data: { amend_data: 0, otp_verified: 1 } },
      'Something went wrong, please try again',
    ],
  ])('%s is told under "Login Failed"', async (_case, status, body, message) => {
    // The alert takes its text from data when that is a string: the 422 case shows "Your account
    // is on hold." and not its message field. HTML, or a record that asks for nothing, falls back
    // to the general text.
    await override(LOGIN_PATH, status, body);
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    const alert = await alertShown();
    expect(alert).toMatchObject({ title: 'Login Failed', message });
    expect(credentialsLog).toEqual([]);
  });

  it('no answer at all stops the spinner and tells the driver, who can try again', async () => {
    const request = jest.spyOn(apiClient, 'request');
    // Rejects one request with an error shaped like the HTTP client's own for a lost connection;
    // later calls go through again.
    request.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    );
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    const alert = await alertShown();
    expect(alert).toMatchObject({
      title: 'Login Failed',
      message: 'Something went wrong, please try again',
    });
    request.mockRestore();
    // Nothing is retyped: the form still holds the number and password of the failed attempt.
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith('tabtask'));
  });
});

describe('a sign-in that cannot complete', () => {
  // Shared by the cases where the login is accepted but a later step is not: the general message,
  // no signed-in flag and no navigation.
  async function expectRetryable() {
    const alert = await alertShown();
    expect(alert).toMatchObject({
      title: 'Login Failed',
      message: 'Something went wrong, please try again',
    });
    const stored = fakeStorage.snapshot();
    expect(stored.user).toBeUndefined();
    expect(navigateSpy).not.toHaveBeenCalled();
  }

  it('a failed profile fetch leaves the driver signed out, and SIGN IN works again', async () => {
    // The login itself still succeeds here, so the failure comes halfway through, after the server
    // has accepted the password.
    await override(PROFILE_PATH, 500, { status_code: 500, message: 'oops' });
    await renderForm();
    typeAndSubmit(fleet.phonenumber, fleet.password);
    await expectRetryable();
    // the password is not kept for a driver who is not signed in
    await waitFor(() => expect(fakeCredentials.valueOf('user_password')).toBeNull());

    // With the override gone the same form is submitted again, and this time both the flag and the
    // password must be stored.
    await devserver.setState({ clearOverrides: true });
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(navigateSpy).toHaveBeenCalledWith('tabfleet'));
    expect(fakeStorage.snapshot().user).toBe('true');
    expect(fakeCredentials.valueOf('user_password')).toBe(fleet.password);
  });

  it('a mode that is neither 1 nor 0 does not set the sign-in flag', async () => {
    // A real token goes into the made-up answer, leaving the mode of 2 as its odd value.
    const token = await devserver.tokenOf(globalDriver.id);
    await override(LOGIN_PATH, 200, {
      status_code: 200,
      message: 'Login successful',
      data: {
        id: globalDriver.id,
        ferrio_token: token,
        phonenumber: globalDriver.phonenumber,
        is_global_task: 2,
      },
    });
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    await expectRetryable();
  });
});

describe('bad input', () => {
  it.each([
    ['letters in the phone number', '8123abcd', 'secret-pass', 'Invalid Phone Number'],
    ['an empty password', globalDriver.phonenumber, '', 'Please fill in all the fields'],
    ['an empty phone number', '', 'secret-pass', 'Please fill in all the fields'],
  ])('%s is told and nothing is sent', async (_case, phone, password, message) => {
    await renderForm();
    typeAndSubmit(phone, password);
    const alert = await alertShown();
    expect(alert).toMatchObject({ title: 'Login Failed', message });
    // Read after the alert has been seen, so the attempt is over and an empty list means the input
    // was stopped on the phone.
    expect(await loginRequests()).toEqual([]);
  });

  it('a 200 answer without a token stores nothing', async () => {
    await override(LOGIN_PATH, 200, {
      status_code: 200,
      message: 'Login successful',
      data: { id: globalDriver.id, phonenumber: globalDriver.phonenumber, is_global_task: 1 },
    });
    await renderForm();
    typeAndSubmit(globalDriver.phonenumber, globalDriver.password);
    const alert = await alertShown();
    expect(alert).toMatchObject({
      title: 'Login Failed',
      message: 'Something went wrong, please try again',
    });
    expect(credentialsLog).toEqual([]);
    // An exact list: onBoarding was seeded by renderForm and fcmToken was written at mount, so one
    // key more would mean the failed sign-in had stored something.
    expect(Object.keys(fakeStorage.snapshot()).sort()).toEqual(['fcmToken', 'onBoarding']);
    expect(store.getState().auth.user_fr).toBeNull();
    expect(navigateSpy).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it.each([
    ['signin-forgot-password', 'forgotpassword', undefined],
    ['signin-signup', 'signuppreparation', { amend: false }],
    ['signin-needhelp', 'needhelp', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    await renderForm();
    // Leaves an old draft in the wizard's state, so the sign-up case can tell a reset from a store
    // that was empty all along.
    store.dispatch({ type: 'SET_PROFILE_STATES', payload: { first_name: 'Old draft' } as never });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // Routes without params must be called with one argument; a second one, even undefined, would
    // change the length and fail.
    expect(navigation.navigate.mock.calls[0]).toEqual(params ? [route, params] : [route]);
    // the sign-up link starts the wizard from empty
    if (route === 'signuppreparation') {
      // Navigation has already been seen by now, so the reset must have been finished before it,
      // as the press handler's await ensures.
      expect(store.getState().register.first_name).toBeNull();
    }
  });
});
