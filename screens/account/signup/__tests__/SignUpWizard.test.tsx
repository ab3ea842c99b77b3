// The wizard as a new driver and an amending driver walk it: each screen rendered on its route
// with one shared store, the REST client talking to the stand-in server.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_DRIVERS } from '../../../../devserver/world';
import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { fakeBackKey } from '../../../../platform/fakes/backKey';
import { fakeImaging, fakePicture } from '../../../../platform/fakes/imaging';
import { apiClient } from '../../../../services/api/axiosClient';
import { SignInScreen } from '../../../signin/SignInScreen';
import { devserver } from '../../../../test/devserver';
import { freshStore, renderScreen, type AppStore } from '../../../../test/renderScreen';
import { SignUpBankInformationScreen } from '../SignUpBankInformationScreen';
import { SignUpIdentityCardScreen } from '../SignUpIdentityCardScreen';
import { SignUpPreparationScreen } from '../SignUpPreparationScreen';
import { SignUpProfileScreen } from '../SignUpProfileScreen';
import { SignUpTransportScreen } from '../SignUpTransportScreen';
import {
  choosePickerValue,
  openAlert,
  partsOf,
  press,
  requestsTo,
  resetFakes,
  settle,
  type,
} from '../../testing/wizardKit';

// Both resets run before every test, so request counts and refused duplicates such as a taken
// phone number depend only on what that test itself does.
beforeEach(async () => {
  resetFakes();
  await devserver.reset();
});

/**
 * Puts the hub on the store the caller passes in, so entries saved by a step rendered earlier show
 * up here. It returns only once the screen is found and pending work has settled; callers use the
 * returned view for its current route and to unmount.
 */
async function renderHub(store: AppStore, params: object = { amend: false }) {
  const view = await renderScreen(SignUpPreparationScreen, {
    route: 'signuppreparation',
    params,
    store,
  });
  await screen.findByTestId('signUpPreparationScreen');
  // the bank list's answer
  await settle();
  return view;
}

/**
 * The number goes in with a hyphen on purpose: "9123-4567" ends up in the store as "9123 4567" and
 * in the request as "91234567", and the first test checks both. The route can be checked straight
 * after Save, without waiting, because the step's save dispatches and navigates in the same call.
 */
async function fillAccountDetails(store: AppStore) {
  const view = await renderScreen(SignUpProfileScreen, { route: 'signup', store });
  type('signup-contact_no', '9123-4567');
  type('signup-first_name', 'Gina');
  type('signup-last_name', 'Lau');
  type('signup-email', 'gina@example.com');
  type('signup-password', 'gina-pass-1');
  type('signup-retype_password', 'gina-pass-1');
  press('signup-save');
  expect(view.currentRoute()?.name).toBe('signuppreparation');
  view.unmount();
}

/**
 * Opens the bank sheet, takes the item that the registration later sends as bank_id "2", and types
 * a number with a hyphen and a space, which is sent as "123456789". The account name is left
 * untouched, so its part of the request is expected to be empty.
 */
async function fillBank(store: AppStore) {
  const view = await renderScreen(SignUpBankInformationScreen, {
    route: 'signupbankinformation',
    store,
  });
  press('signup-bank_name');
  press('bankListSheet-item-2');
  type('signup-bank_account_number', '12-3456 789');
  press('signup-save');
  expect(view.currentRoute()?.name).toBe('signuppreparation');
  view.unmount();
}

/**
 * Works for an empty slot only: one that already shows a picture opens the replace dialog first,
 * as the amend test does by hand. The wait for the image matters because the pick finishes later
 * than the press, and saving before it would find the slot still empty.
 */
async function pickFromGallery(slot: string) {
  press(`slot-${slot}`);
  press('imageSource-gallery');
  await screen.findByTestId(`slot-${slot}-image`);
}

async function fillIdentityCard(store: AppStore) {
  const view = await renderScreen(SignUpIdentityCardScreen, {
    route: 'signupidentitycard',
    store,
  });
  await pickFromGallery('identity_cardf_file');
  await pickFromGallery('identity_cardb_file');
  press('signup-save');
  expect(view.currentRoute()?.name).toBe('signuppreparation');
  view.unmount();
}

/**
 * The picker is touched only after its field has appeared and pending work has settled. The other
 * three entries are plain text and have to match the transport parts expected in the request.
 */
async function fillVehicle(store: AppStore) {
  const view = await renderScreen(SignUpTransportScreen, { route: 'signuptransport', store });
  await waitFor(() => expect(screen.getByTestId('signup-vehicle_type-field')).toBeTruthy());
  await settle();
  choosePickerValue('signup-vehicle_type', 'Bike');
  type('signup-vehicle_description', 'Red scooter');
  type('signup-license_plate', 'FBA1234A');
  type('signup-color', 'Red');
  press('signup-save');
  expect(view.currentRoute()?.name).toBe('signuppreparation');
  view.unmount();
}

/**
 * Reads what follows ": " in each step's accessibility label, so a label ending in ": Fill" gives
 * "Fill". The routes are listed in step order, which lets the tests compare the whole result with
 * one array, account details first and vehicle last.
 */
const pillTexts = () =>
  ['signup', 'signupbankinformation', 'signupidentitycard', 'signuptransport'].map(
    (route) => screen.getByTestId(`step-${route}`).props.accessibilityLabel.split(': ')[1],
  );

describe('a new driver', () => {
  it('fills the four steps, registers, and goes on to the OTP screen', async () => {
    const store = freshStore();
    let hub = await renderHub(store);
    await waitFor(() => expect(store.getState().register.bank_list).toHaveLength(3));
    expect(pillTexts()).toEqual(['Fill', 'Fill', 'Fill', 'Fill']);
    // the vehicle step is listed under its type
    expect(
      ['1. Account Details', '2. Bank Information', '3. Identity Card', '4. Vehicle Type'].map(
        (label) => screen.queryByText(label) !== null,
      ),
    ).toEqual([true, true, true, true]);
    // The step has to receive the hub's own amend flag, here false, along with its route.
    press('step-signup');
    expect(hub.currentRoute()).toEqual({ name: 'signup', params: { amend: false } });
    hub.unmount();

    // Each helper renders its screen, saves and unmounts, so the shared store is the only thing
    // that carries entries from one step to the next and on to the hub.
    await fillAccountDetails(store);
    await fillBank(store);
    await fillIdentityCard(store);
    await fillVehicle(store);

    // A second hub on the same store: the pills turn from "Fill" to "Edit" purely because of what
    // the four saves left in the register slice.
    hub = await renderHub(store);
    expect(pillTexts()).toEqual(['Edit', 'Edit', 'Edit', 'Edit']);
    press('signup-submit');
    const alert = await openAlert();
    expect(alert).toMatchObject({
      title: 'Registration Success',
      message: 'Registration successful, please verify your phone number',
      buttons: ['Send OTP'],
      options: { cancelable: false },
    });
    const [request] = await requestsTo('/v2/driver/register');
    // The comparison is exact in names, values and order, so an added, dropped or moved part fails
    // it. The retyped password travels as password_confirmation, and the two pictures appear as
    // "file:" followed by their part name.
    expect(partsOf(request)).toEqual([
      ['first_name', 'Gina'],
      ['last_name', 'Lau'],
      ['email', 'gina@example.com'],
      ['phonenumber', '91234567'],
      ['country_code', '+65'],
      ['password', 'gina-pass-1'],
      ['password_confirmation', 'gina-pass-1'],
      ['transport_type', 'Bike'],
      ['transport_description', 'Red scooter'],
      ['transport_color', 'Red'],
      ['license_plate', 'FBA1234A'],
      ['identity_cardf_file', 'file:identity_cardf_file'],
      ['identity_cardb_file', 'file:identity_cardb_file'],
      ['bank_id', '2'],
      ['bank_account_name', ''],
      ['bank_account_number', '123456789'],
    ]);
    // The alert cannot be dismissed, so its one button is the way on; the OTP route must be told
    // that it was reached from a sign-up.
    fakeAlerts.press('Send OTP');
    await waitFor(() =>
      expect(hub.currentRoute()).toEqual({ name: 'signupotp', params: { type: 'signup' } }),
    );
    // the OTP screen reads the number from the kept entries
    expect(store.getState().register).toMatchObject({
      contact_no: '9123 4567',
      country_code: '+65',
    });
  });

  it('cannot register before every step is saved, and sends nothing', async () => {
    const store = freshStore();
    // Saving one step through the store is enough to turn its pill to "Edit" while the other three
    // stay at "Fill".
    store.dispatch({
      type: 'SET_PROFILE_STATES',
      payload: {
        country_code: '+65',
        contact_no: '9123 4567',
        first_name: 'Gina',
        last_name: 'Lau',
        email: 'gina@example.com',
        password: 'gina-pass-1',
        retype_password: 'gina-pass-1',
      },
    });
    await renderHub(store);
    expect(pillTexts()).toEqual(['Edit', 'Fill', 'Fill', 'Fill']);
    press('signup-submit');
    expect((await openAlert()).title).toBe('Please fill in all the required fields');
    // The alert alone would not prove that the check runs before the call, so the server's request
    // log is read as well.
    expect(await requestsTo('/v2/driver/register')).toHaveLength(0);
  });
});

// a registration with all four steps saved, as the store holds it
function savedRegistration(store: AppStore, email = 'gina@example.com') {
  // Dispatches the same four actions the steps' Save buttons use, which marks every step as saved
  // without rendering any of them. The email is a parameter so that a case can hand the server one
  // it refuses.
  store.dispatch({
    type: 'SET_PROFILE_STATES',
    payload: {
      country_code: '+65',
      contact_no: '9123 4567',
      first_name: 'Gina',
      last_name: 'Lau',
      email,
      password: 'gina-pass-1',
      retype_password: 'gina-pass-1',
    },
  });
  store.dispatch({
    type: 'SET_BANK_INFORMATION_STATES',
    payload: {
      bank_value: { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' },
      bank_account_name: null,
      bank_account_number: '123456789',
    },
  });
  const front = fakePicture('front');
  const back = fakePicture('back');
  store.dispatch({
    type: 'SET_IDENTITY_CARD_STATES',
    payload: { identity_cardf_file: front, identity_cardb_file: back, log_card: null },
  });
  // "Walk" with empty description, plate and colour still counts as a finished step: the retry
  // test below registers successfully with exactly these entries.
  store.dispatch({
    type: 'SET_TRANSPORT_STATES',
    payload: { vehicle_type: 'Walk', vehicle_description: '', license_plate: '', color: '' },
  });
}

describe('the answer to a registration', () => {
  const cases = [
    {
      name: 'a refusal shows the server text in its data',
      email: 'not-an-address',
      expected: {
        title: 'Registration Failed',
        message: 'The email must be a valid email address.',
      },
    },
    {
      name: 'a phone number the server already has is refused',
      phone: DEMO_DRIVERS.global.phonenumber,
      expected: {
        title: 'Registration Failed',
        message: 'The phonenumber has already been taken.',
      },
    },
    {
      name: 'another status shows the message',
      override: { status: 500, body: { status_code: 500, message: 'Server Error' } },
      expected: { title: 'Registration Failed', message: 'Server Error' },
    },
  ];

  it.each(cases)('$name, and keeps every entry', async (c) => {
    const store = freshStore();
    savedRegistration(store, c.email);
    if (c.phone) {
      const register = store.getState().register;
      // The payload spreads the current slice first, so the other profile entries stay as they
      // were and only the phone number changes.
      store.dispatch({ type: 'SET_PROFILE_STATES', payload: { ...register, contact_no: c.phone } });
    }
    if (c.override) {
      // Limited to POST on the register path, so the hub's bank list still gets its normal answer.
      // The path here includes the "/api" prefix, which requestsTo is called without.
      await devserver.setState({
        override: {
          method: 'POST',
          path: '/api/v2/driver/register',
          status: c.override.status,
          contentType: 'application/json',
          body: JSON.stringify(c.override.body),
        },
      });
    }
    // Taken before the hub is rendered, because the hub then loads the bank list into the same
    // slice. That is why the comparison at the end accepts any array for bank_list and demands
    // equality for everything else.
    const before = store.getState().register;
    await renderHub(store);
    press('signup-submit');
    expect(await openAlert()).toMatchObject(c.expected);
    await waitFor(() => expect(screen.queryByTestId('signup-submit-spinner')).toBeNull());
    expect(store.getState().register).toEqual({ ...before, bank_list: expect.any(Array) });
  });

  it('without any answer shows nothing and lets the driver press again', async () => {
    const store = freshStore();
    savedRegistration(store);
    await renderHub(store);
    // The bank list has to be in before the client is mocked; otherwise its request could use up
    // the single rejection meant for the registration.
    await waitFor(() => expect(store.getState().register.bank_list).toHaveLength(3));
    const request = jest.spyOn(apiClient, 'request');
    // An error with a code but no response is how a lost connection looks to the caller. Only the
    // first call is rejected.
    request.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
    );
    press('signup-submit');
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('signup-submit-spinner')).toBeNull());
    expect(fakeAlerts.current()).toBeUndefined();
    request.mockRestore();
    press('signup-submit');
    expect((await openAlert()).title).toBe('Registration Success');
  });
});

describe('amending a refused registration', () => {
  it('starts at the "Amend now" alert, sends a new photo and not the ones the server holds', async () => {
    const store = freshStore();
    const signIn = await renderScreen(SignInScreen, {
      route: 'signin',
      store,
      storage: { onBoarding: 'done' },
    });
    type('signin-phone', DEMO_DRIVERS.amend.phonenumber);
    type('signin-password', DEMO_DRIVERS.amend.password);
    press('signin-submit');
    expect((await openAlert()).buttons).toEqual(['Amend now']);
    fakeAlerts.press('Amend now');
    await waitFor(() => expect(signIn.currentRoute()?.name).toBe('signuppreparation'));
    // The hub is later opened with exactly the params sign-in passed on, token included, instead
    // of ones made up by the test.
    const params = signIn.currentRoute()?.params as object;
    expect(params).toMatchObject({ amend: true, ferrio_token: expect.any(String) });
    signIn.unmount();
    fakeAlerts.reset();

    let hub = await renderHub(store, params);
    expect(screen.getByText('Amend Driver Data')).toBeTruthy();
    // No step has been opened on this store yet, so the four "Edit" pills show that the entries
    // were already filled in on the way from sign-in.
    expect(pillTexts()).toEqual(['Edit', 'Edit', 'Edit', 'Edit']);
    hub.unmount();

    // a new front photo; the back stays the server's
    const step = await renderScreen(SignUpIdentityCardScreen, {
      route: 'signupidentitycard',
      params: { amend: true },
      store,
    });
    // Sets the picture the next gallery pick returns. The slot already shows the server's photo,
    // so the pick must be confirmed in the replace dialog before Save.
    fakeImaging.nextLibrary(fakePicture('new-front'));
    press('slot-identity_cardf_file');
    press('imageSource-gallery');
    await screen.findByTestId('replaceImageDialog');
    press('replaceImage-confirm');
    press('signup-save');
    expect(step.currentRoute()?.name).toBe('signuppreparation');
    step.unmount();

    // The server is reset but the store is not, so the new front photo survives; the hub is then
    // rendered again before submitting.
    await devserver.reset();
    hub = await renderHub(store, params);
    press('signup-submit');
    const alert = await openAlert();
    expect(alert).toMatchObject({
      title: 'Amend Data Success',
      message: 'Your data has been amended and will be reviewed',
      buttons: ['OK'],
      options: { cancelable: false },
    });
    const [request] = await requestsTo('/v2/driver/amend-data');
    const names = partsOf(request).map(([name]) => name);
    // Eleven parts against sixteen for a new registration: phone number, country code and both
    // passwords are not sent, and identity_cardb_file is missing because the back photo was never
    // replaced.
    expect(names).toEqual([
      'first_name',
      'last_name',
      'email',
      'transport_type',
      'transport_description',
      'transport_color',
      'license_plate',
      'identity_cardf_file',
      'bank_id',
      'bank_account_name',
      'bank_account_number',
    ]);
    expect(request.headers.authorization).toBe(await devserver.tokenOf(DEMO_DRIVERS.amend.id));
    fakeAlerts.press('OK');
    await waitFor(() => expect(hub.currentRoute()?.name).toBe('signin'));
  });
});

describe('leaving the hub', () => {
  it.each(['back key', 'header arrow'])('by the %s asks first and clears nothing', async (way) => {
    const store = freshStore();
    savedRegistration(store);
    const before = store.getState().register;
    const hub = await renderHub(store);
    // True means the press was taken by the hub, so the platform's default back action does not
    // follow.
    if (way === 'back key') expect(fakeBackKey.press()).toBe(true);
    else press('wizard-back');
    expect(await openAlert()).toMatchObject({
      title: 'Are you sure?',
      message: 'All changes will not be saved.',
      buttons: ['Cancel', 'OK'],
    });
    fakeAlerts.press('Cancel');
    expect(hub.currentRoute()?.name).toBe('signuppreparation');
    // Cancel closed the first alert, so the question has to be raised again before OK can be
    // pressed.
    if (way === 'back key') fakeBackKey.press();
    else press('wizard-back');
    fakeAlerts.press('OK');
    expect(store.getState().register).toEqual({ ...before, bank_list: expect.any(Array) });
  });

  it('no longer answers the back key once a step covers it', async () => {
    const hub = await renderHub(freshStore());
    expect(fakeBackKey.listenerCount()).toBe(1);
    press('step-signupbankinformation');
    expect(hub.currentRoute()?.name).toBe('signupbankinformation');
    // The hub is still mounted under the step, yet the press must come back unhandled and raise no
    // alert, or the hub would ask its question over another screen.
    expect(fakeBackKey.press()).toBe(false);
    expect(fakeAlerts.current()).toBeUndefined();
  });
});
