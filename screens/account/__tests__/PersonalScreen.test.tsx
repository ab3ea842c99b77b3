// The Personal screen against the stand-in server: what it loads, the notification switch and
// the sign-out.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { createTextCatalog, languageTables } from '../../../i18n';
import { en } from '../../../i18n/en';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { fakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { fakeRealtime } from '../../../platform/fakes/realtime';
import { fakeStorage } from '../../../platform/fakes/storage';
import { Env, type DriverAccount } from '../../../services/api';
import { realtimeChatService } from '../../../services/realtime';
import { images } from '../../../src/assets/images';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { LanguageDialog } from '../LanguageDialog';
import { PersonalScreen } from '../PersonalScreen';
import {
  answerWith,
  jsonSentTo,
  resetAccountFakes,
  serverRecord,
  signedInWith,
} from '../testing/accountKit';
import { press, settle } from '../testing/wizardKit';

const PROFILE = '/v2/driver/profile';

/**
 * A missing key becomes null, so tests can tell "removed" from "stored" with a plain null check.
 */
const stored = (key: string) => fakeStorage.snapshot()[key] ?? null;

beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

/**
 * The change affects the phone's copy of the record, not the server's. The token is also passed as
 * a route parameter, and the edit rows are later expected to hand it on.
 */
async function renderPersonal(change: Partial<DriverAccount> = {}) {
  const record = { ...(await serverRecord(GLOBAL_DRIVER)), ...change } as DriverAccount;
  const signedIn = signedInWith(record);
  const view = await renderScreen(PersonalScreen, {
    route: 'profile',
    params: { token: record.ferrio_token },
    store: signedIn.store,
    storage: signedIn.storage,
  });
  await settle();
  return { ...view, record };
}

function switchIsOn(): boolean {
  // The strict comparison turns an undefined value into false, so a switch without a value counts
  // as off.
  return screen.getByTestId('personal-notification').props.value === true;
}

async function toggleNotification() {
  // The event carries true whatever the switch shows. A record with enable_notif 1 still has to
  // send 0, so the new value must come from the record and not from the event.
  fireEvent(screen.getByTestId('personal-notification'), 'valueChange', true);
  await settle();
}

describe('the load', () => {
  it('shows the name, the default picture without one, the version and fills the bank list', async () => {
    // Set before the render so the screen reads these values. They are joined as version and then
    // build in brackets: '2.3.4' and '56' give '2.3.4(56)'.
    fakeDeviceInfo.set({ versionName: '2.3.4', buildNumber: '56' });
    const view = await renderPersonal({ profile_pic: '' });
    expect(screen.getByTestId('personal-name')).toHaveTextContent(
      `${view.record.first_name} ${view.record.last_name}`,
    );
    expect(screen.getByTestId('personal-picture').props.source).toBe(images.driver512);
    expect(screen.getByTestId('personal-version')).toHaveTextContent('2.3.4(56)');
    // The list arrives by its own request and the name does not depend on it, so it is waited for
    // separately.
    await waitFor(() => expect(view.store.getState().register.bank_list.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('languageDialog')).toBeNull();
  });

  it('shows the picture the record names', async () => {
    await renderPersonal({ profile_pic: 'http://pictures.test/me.jpg' });
    expect(screen.getByTestId('personal-picture').props.source).toEqual({
      uri: 'http://pictures.test/me.jpg',
    });
  });

  it('keeps the store bank list when the bank list is refused', async () => {
    // A refusal packed into HTTP 200. The screen has to check the inner code, leave the store's
    // list alone and raise no alert.
    await answerWith('/bank/list', 200, { status_code: 422, message: 'No', data: [] });
    const view = await renderPersonal();
    await settle();
    expect(view.store.getState().register.bank_list).toEqual([]);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  it('copies the record again when the screen comes back into focus', async () => {
    const view = await renderPersonal();
    // Set after the first load, so that only the read made on return fails. The test then covers
    // the refreshed name and the reported storage error together.
    fakeStorage.failReadsOf('map');
    press('personal-profile');
    expect(view.currentRoute()?.name).toBe('viewprofile');
    // The record changes while another screen is on top. The new name can only show up if the
    // screen copies the record again on regaining focus.
    view.store.dispatch({
      type: 'SET_USER_FR',
      payload: { ...view.record, first_name: 'Renamed' },
    });
    fireEvent.press(screen.getByLabelText(/back/i));
    await settle();
    expect(view.currentRoute()?.name).toBe('profile');
    expect(screen.getByTestId('personal-name')).toHaveTextContent(
      `Renamed ${view.record.last_name}`,
    );
    // a storage that cannot be read says why
    expect(fakeAlerts.titles()).toEqual(['storage read failed: map']);
  });
});

describe('the rows', () => {
  // The third column only says whether parameters are expected. The two edit screens get the token
  // and both names, and the other rows open without any parameters.
  it.each([
    ['personal-profile', 'viewprofile', undefined],
    ['personal-editProfile', 'editprofile', 'names'],
    ['personal-editVehicle', 'editvehicle', 'names'],
    ['personal-changePassword', 'changepassword', undefined],
    ['personal-helpDesk', 'helpdesk', undefined],
  ])('%s opens %s', async (testID, routeName, params) => {
    const view = await renderPersonal();
    press(testID);
    const current = view.currentRoute();
    expect(current?.name).toBe(routeName);
    if (params) {
      expect(current?.params).toEqual({
        token: view.record.ferrio_token,
        first_name: view.record.first_name,
        last_name: view.record.last_name,
      });
    } else {
      expect(current?.params).toBeUndefined();
    }
  });
});

describe('the notification switch', () => {
  // Only 1 counts as on. 0, a missing value and an empty string all count as off, so the first
  // change sends 0 for the first row and 1 for the other three.
  it.each([
    [1, true, 0],
    [0, false, 1],
    [undefined, false, 1],
    ['', false, 1],
  ])('with enable_notif %p it is on: %p, and a change sends %p', async (flag, on, sent) => {
    const view = await renderPersonal({ enable_notif: flag as DriverAccount['enable_notif'] });
    expect(switchIsOn()).toBe(on);
    await toggleNotification();
    const [body] = await jsonSentTo('PUT', PROFILE);
    // A change of the switch sends the profile fields along with it, taken unchanged from the
    // record, and no bank id.
    expect(body).toEqual({
      first_name: view.record.first_name,
      last_name: view.record.last_name,
      bank_account_name: view.record.bank_account_name,
      bank_account_number: view.record.bank_account_number,
      enable_notif: sent,
    });
    // the switch follows the record the server answered with
    await waitFor(() => expect(switchIsOn()).toBe(sent === 1));
    // The new value has to reach the store and the stored profile as well as the switch, or the
    // next start would show the old setting.
    expect(view.store.getState().auth.user_fr?.enable_notif).toBe(sent);
    expect(JSON.parse(stored('user_profile') ?? '{}').enable_notif).toBe(sent);
  });

  it("shows the server's value when the server kept the old one", async () => {
    const view = await renderPersonal({ enable_notif: 1 });
    // The switch asks for 0, but this answer still says 1. The changed first name serves as a
    // marker: the switch was on from the start, so only the new name proves that the answer has
    // been taken in.
    const kept = { ...view.record, enable_notif: 1, first_name: 'Server' };
    await answerWith(PROFILE, 200, { status_code: 200, message: 'ok', data: kept }, 'PUT');
    await toggleNotification();
    await waitFor(() => expect(view.store.getState().auth.user_fr?.first_name).toBe('Server'));
    expect(switchIsOn()).toBe(true);
    expect(screen.getByTestId('personal-name')).toHaveTextContent(/^Server /);
  });

  // An HTTP error raises the generic alert, while a refusal inside HTTP 200 stays silent. In both
  // cases the switch and the record must look as they did before.
  it.each([
    ['an error status', 500, { message: 'down' }, [en.tlErrorDesc]],
    ['a refusal inside a success', 200, { status_code: 422, message: 'No', data: 'x' }, []],
  ])('%s changes nothing', async (_name, status, body, alerts) => {
    const view = await renderPersonal({ enable_notif: 1 });
    await answerWith(PROFILE, status, body, 'PUT');
    await toggleNotification();
    expect(fakeAlerts.titles()).toEqual(alerts);
    expect(switchIsOn()).toBe(true);
    expect(view.store.getState().auth.user_fr).toEqual(view.record);
  });
});

describe('sign-out', () => {
  const usersPath = `chat_private_${Env}/users`;

  // Goes through the dialog as a driver would and returns once things have settled. Whether the
  // sign-out succeeded is left to the caller to check.
  async function confirmSignOut() {
    press('personal-signOut');
    expect(screen.getByTestId('signOut')).toBeTruthy();
    expect(screen.getByText(en.pLogoutDesc)).toBeTruthy();
    press('signOut-confirm');
    await settle();
  }

  // Fills the places a sign-out has to empty: the stored password, the task list and the push
  // entry under the driver's username. The task list is '[]' rather than absent, so a later null
  // proves that the key was removed.
  async function signedInPhone() {
    const view = await renderPersonal();
    fakeCredentials.seed({ user_password: 'demo-global-1' });
    fakeStorage.seed({ ListOftask: '[]' });
    fakeRealtime.seed(`${usersPath}/${view.record.username}`, {
      username: view.record.username,
      fcm: 'push-token',
    });
    await realtimeChatService.setUsername();
    return view;
  }

  it('clears the flag, the password, the task list, the push entry and the record, then shows signin', async () => {
    const view = await signedInPhone();
    await confirmSignOut();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('signin'));
    const [logout] = (await devserver.requests()).filter((r) => r.path.endsWith('/logout'));
    // The request still carries the token, although the record holding it is gone from the store
    // by the end of the sign-out.
    expect(logout.headers.authorization).toBe(view.record.ferrio_token);
    expect(stored('user')).toBeNull();
    expect(stored('ListOftask')).toBeNull();
    expect(fakeCredentials.valueOf('user_password')).toBeNull();
    // Only the push token leaves the entry. The username stays, so the entry itself must not be
    // deleted.
    expect(fakeRealtime.tree(`${usersPath}/${view.record.username}`)).toEqual({
      username: view.record.username,
    });
    expect(view.store.getState().auth.user_fr).toBeNull();
    // the token is nowhere on the device; what the next start and the sign-in form read stays
    await waitFor(() =>
      expect(JSON.stringify(fakeStorage.snapshot())).not.toContain(view.record.ferrio_token),
    );
    // Both stored copies survive without the token but with the phone number and the global-task
    // flag. If a key were missing, null would be parsed instead and the match would fail.
    for (const key of ['user_fr', 'user_profile']) {
      expect(JSON.parse(stored(key) ?? 'null')).toMatchObject({
        phonenumber: view.record.phonenumber,
        is_global_task: view.record.is_global_task,
      });
    }
  });

  it('a refused sign-out keeps everything and says so', async () => {
    const view = await signedInPhone();
    // The refusal has to stop the sign-out before any clearing starts. Clearing first would leave
    // a driver whom the server still counts as signed in without password or record.
    await answerWith('/v2/driver/logout', 422, { status_code: 422, message: 'No', data: 'No' });
    await confirmSignOut();
    expect(fakeAlerts.titles()).toEqual([en.tlErrorDesc]);
    expect(view.currentRoute()?.name).toBe('profile');
    expect(stored('user')).toBe('true');
    expect(fakeCredentials.valueOf('user_password')).toBe('demo-global-1');
    expect(view.store.getState().auth.user_fr).toEqual(view.record);
    expect(JSON.parse(stored('user_fr') ?? 'null')).toEqual(view.record);
  });

  // Two ways out of the dialog, and neither may send a logout request.
  it.each([
    ['Cancel', 'signOut-cancel'],
    ['the veil', 'signOut-veil'],
  ])('%s closes the dialog without signing out', async (_name, testID) => {
    await renderPersonal();
    press('personal-signOut');
    press(testID);
    await settle();
    expect(screen.queryByTestId('signOut')).toBeNull();
    // Looks through every recorded request, since the screen has made others while loading and an
    // empty list cannot be expected.
    expect((await devserver.requests()).some((r) => r.path.endsWith('/logout'))).toBe(false);
  });
});

describe('the language dialog', () => {
  // Rendered on its own with mock callbacks. The texts use the English catalogue while the current
  // language is 'cn', so the mark must come from appLanguage and not from the catalogue.
  it('offers each language, marks the current one and reports presses without closing', () => {
    const setLanguage = jest.fn();
    const setVisible = jest.fn();
    render(
      <LanguageDialog
        visible
        setModalLanguageVisible={setVisible}
        t={createTextCatalog(languageTables, 'en')}
        setLanguage={setLanguage}
        appLanguage="cn"
      />,
    );
    expect(
      ['en', 'cn', 'id'].map((code) => screen.getByTestId(`languageDialog-${code}`)),
    ).toHaveLength(3);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('中文')).toBeTruthy();
    expect(screen.getByText('Indonesia')).toBeTruthy();
    // The current language is marked by disabling its button, which also keeps it from being
    // chosen again.
    expect(screen.getByTestId('languageDialog-cn')).toBeDisabled();
    fireEvent.press(screen.getByTestId('languageDialog-id'));
    expect(setLanguage).toHaveBeenCalledWith('id');
    // Choosing a language only reports the code, and the owner of the dialog decides when to close
    // it. A press on the veil is what asks for closing, with false.
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('languageDialog-veil'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
