// The change-password screen against the stand-in server.
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { en } from '../../../i18n/en';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { login } from '../../../services/api';
import { apiClient } from '../../../services/api/axiosClient';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { ChangePassword, type ChangePasswordProps } from '../ChangePasswordScreen';
import { answerWith, resetAccountFakes, serverRecord, signedInWith } from '../testing/accountKit';
import { openAlert, press, requestsTo, settle, type } from '../testing/wizardKit';

const PASSWORD = '/v2/driver/password';
/**
 * The same value is seeded as the stored password and typed as the old one. The test server
 * accepts it for this driver, and its 13 characters pass the form's length check, so a row that
 * uses it fails only for the reason it names.
 */
const CURRENT = 'demo-global-1';

// One test changes the driver's password on the server, and the others count requests from zero,
// so both the fakes and the server start afresh before each test.
beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

// Takes the spy off apiClient.request even when the test that set it fails halfway, so that later
// tests reach the server again.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the driver's record from the server first, because the signed-in store is built from it
 * and the tests compare its token with the authorization header. The returned goBack is the mock
 * that shows whether the screen tried to close.
 */
async function renderChangePassword() {
  const record = await serverRecord(GLOBAL_DRIVER);
  const signedIn = signedInWith(record);
  fakeCredentials.seed({ user_password: CURRENT });
  const goBack = jest.fn();
  function Watched(props: { navigation: NavigationProp<ParamListBase> } & object) {
    // A copy of the real navigation with goBack alone replaced. It is passed after the spread
    // props, so it wins over the navigation found in them.
    const navigation = { ...props.navigation, goBack };
    return <ChangePassword {...(props as ChangePasswordProps)} navigation={navigation} />;
  }
  const view = await renderScreen(Watched, {
    route: 'changepassword',
    store: signedIn.store,
    storage: signedIn.storage,
  });
  return { ...view, record, goBack };
}

/**
 * Fills all three rows on each call, so an empty string stands for a row left blank. It returns
 * once the screen has settled, and callers may then look at alerts and requests.
 */
async function submit(oldPassword: string, password: string, confirmation: string) {
  type('fieldRow-old_password', oldPassword);
  type('fieldRow-password', password);
  type('fieldRow-confirm_password', confirmation);
  press('changePassword-save');
  await settle();
}

describe('change password', () => {
  // 'seven77' has 7 characters and is refused, while 'new-pass-1' has 10 and passes. In the second
  // row both the new password and its repetition are too short, yet one alert is expected, not
  // two.
  it.each([
    ['the current password', 'seven77', 'new-pass-1', 'new-pass-1'],
    ['the new password', CURRENT, 'seven77', 'seven77'],
    ['the repetition', CURRENT, 'new-pass-1', ''],
  ])('seven characters or fewer in %s are refused on the phone', async (_name, a, b, c) => {
    await renderChangePassword();
    await submit(a, b, c);
    expect(fakeAlerts.titles()).toEqual([en.epChangePassErr]);
    // The empty list shows that the length check runs before anything is sent.
    expect(await requestsTo(PASSWORD)).toEqual([]);
  });

  // These values are all longer than seven characters ('wrong-pass' has 10), so the form lets them
  // through. Even a repetition that differs is left to the server to judge.
  it.each([
    ['a wrong current password', 'wrong-pass', 'new-pass-1', 'new-pass-1', en.epWrongPassErr],
    [
      'a repetition that differs',
      CURRENT,
      'new-pass-1',
      'new-pass-2',
      'The password confirmation does not match.',
    ],
  ])("%s is sent and the server's verdict shown", async (_name, a, b, c, alert) => {
    const view = await renderChangePassword();
    await submit(a, b, c);
    const [sent] = await requestsTo(PASSWORD);
    expect(sent.json).toEqual({ old_password: a, password: b, confirm_password: c });
    // The header holds the bare token, with no scheme word in front of it.
    expect(sent.headers.authorization).toBe(view.record.ferrio_token);
    expect(fakeAlerts.titles()).toEqual([alert]);
    expect(view.goBack).not.toHaveBeenCalled();
    // A refusal must leave the typed values in place, so the driver can correct one row without
    // filling in all three again.
    expect(screen.getByTestId('fieldRow-password').props.value).toBe(b);
  });

  // Three shapes of answer that carry no usable text in data: the field is absent, an object, or
  // an empty string. Each one falls back to the generic error.
  it.each([
    ['a server failure', 500, { status_code: 500, message: 'Server Error' }],
    ['a refusal with another message', 422, { status_code: 422, message: 'No', data: {} }],
    ['a refusal with an empty text', 422, { status_code: 422, data: '' }],
  ])('%s without a text shows the generic error', async (_name, status, body) => {
    await renderChangePassword();
    await answerWith(PASSWORD, status, body);
    await submit(CURRENT, 'new-pass-1', 'new-pass-1');
    expect(fakeAlerts.titles()).toEqual([en.tlErrorDesc]);
  });

  it('a change the server accepts says so, closes on OK and keeps the new password for re-login', async () => {
    const view = await renderChangePassword();
    await submit(CURRENT, 'new-pass-12', 'new-pass-12');
    const alert = await openAlert();
    expect(alert).toMatchObject({
      title: '',
      message: en.epProfileUpdateDesc,
      buttons: [en.gbOk],
    });
    // The accepted answer alone does not close the screen. goBack runs from the OK button, so the
    // count goes from 0 to 1 only after the press.
    expect(view.goBack).not.toHaveBeenCalled();
    fakeAlerts.press(en.gbOk);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(fakeCredentials.valueOf('user_password')).toBe('new-pass-12');
    // Signing in with the new password shows that the server really changed it, which the alert
    // and the stored copy alone would not prove.
    const signIn = (await login(view.record.phonenumber, 'new-pass-12', '', 'android')) as {
      status_code?: number;
    };
    expect(signIn.status_code).toBe(200);
  });

  it('no answer at all shows the red notice and keeps the form', async () => {
    const view = await renderChangePassword();
    // Set after the render, so the single rejection is not used up by a request made while the
    // screen opens. The next call to the client is the one made by Save.
    jest.spyOn(apiClient, 'request').mockRejectedValueOnce(new Error('Network Error'));
    await submit(CURRENT, 'new-pass-1', 'new-pass-1');
    await waitFor(() =>
      expect(screen.getByTestId('shortNotice-failure')).toHaveTextContent('Update profile failed'),
    );
    expect(fakeAlerts.titles()).toEqual([]);
    expect(view.goBack).not.toHaveBeenCalled();
    // The stored password changes only with an accepted answer. Overwriting it earlier would leave
    // the phone with a password the server does not know.
    expect(fakeCredentials.valueOf('user_password')).toBe(CURRENT);
  });

  it('the eye of one row unmasks that row only', async () => {
    await renderChangePassword();
    // A function rather than a fixed list, because the rows must be read again after the press to
    // see the new masking.
    const masked = () =>
      ['old_password', 'password', 'confirm_password'].map(
        (refs) => screen.getByTestId(`fieldRow-${refs}`).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    press('fieldRow-password-eye');
    expect(masked()).toEqual([true, false, true]);
  });
});
