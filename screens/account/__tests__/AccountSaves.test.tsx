// The account forms on a real stack (board, Personal, the form): a double tap sends one request,
// the agent lands back on Personal, and the notice of a save is seen there.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { en } from '../../../i18n/en';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { devserver } from '../../../test/devserver';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { ChangePassword } from '../ChangePasswordScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { EditVehicleScreen } from '../EditVehicleScreen';
import { PersonalScreen } from '../PersonalScreen';
import { answerWith, resetAccountFakes, serverRecord, signedInWith } from '../testing/accountKit';
import { openAlert, press, requestsTo, settle, type } from '../testing/wizardKit';

const CURRENT = 'demo-global-1';

beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

// the board only as the way to Personal, as its header picture is
function BoardStandIn({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="openPersonal" onPress={() => navigation.navigate('profile')}>
      <Text>board</Text>
    </Pressable>
  );
}

// board → Personal → the form that the Personal row opens
async function openFromPersonal(row: string, formTestId: string) {
  const record = await serverRecord(GLOBAL_DRIVER);
  const signedIn = signedInWith(record);
  fakeCredentials.seed({ user_password: CURRENT });
  const view = await renderScreen(BoardStandIn, {
    route: 'tabtask',
    store: signedIn.store,
    storage: signedIn.storage,
    screens: {
      profile: PersonalScreen,
      editprofile: EditProfileScreen,
      editvehicle: EditVehicleScreen,
      changepassword: ChangePassword,
    },
  });
  press('openPersonal');
  await screen.findByTestId('personalScreen');
  await settle();
  press(`personal-${row}`);
  await screen.findByTestId(formTestId);
  await settle();
  return view;
}

function doubleTap(testID: string) {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

describe('saving a form on a real stack', () => {
  it.each([
    ['editProfile', 'editProfileScreen', '/v2/driver/profile', 'Update profile success'],
    ['editVehicle', 'editVehicleScreen', '/v2/driver/vehicle', 'Update vehicle success'],
  ])(
    '%s: a double tap on Save sends one update and lands on Personal with the green notice',
    async (row, formTestId, path, notice) => {
      const view = await openFromPersonal(row, formTestId);
      doubleTap('header-save');
      expect(await screen.findByTestId('shortNotice-success')).toHaveTextContent(notice);
      expect(view.currentRoute()?.name).toBe('profile');
      expect(screen.queryByTestId(formTestId)).toBeNull();
      expect(screen.getByTestId('personalScreen')).toBeTruthy();
      await settle();
      expect((await requestsTo(path)).filter((r) => r.method === 'PUT')).toHaveLength(1);
      expect(view.currentRoute()?.name).toBe('profile');
    },
  );

  it('a refused update shows the red notice over the form, which stays', async () => {
    const view = await openFromPersonal('editProfile', 'editProfileScreen');
    await answerWith('/v2/driver/profile', 500, { status_code: 500 }, 'PUT');
    press('header-save');
    expect(await screen.findByTestId('shortNotice-failure')).toHaveTextContent(
      'Update profile failed',
    );
    expect(view.currentRoute()?.name).toBe('editprofile');
  });

  it('change password: a double press of SAVE sends one change and says only that it succeeded', async () => {
    const view = await openFromPersonal('changePassword', 'changePasswordScreen');
    type('fieldRow-old_password', CURRENT);
    type('fieldRow-password', 'new-pass-12');
    type('fieldRow-confirm_password', 'new-pass-12');
    doubleTap('changePassword-save');
    expect(await openAlert()).toMatchObject({ title: '', message: en.epProfileUpdateDesc });
    await settle();
    const sent = await requestsTo('/v2/driver/password');
    expect(sent.map((request) => request.json?.old_password)).toEqual([CURRENT]);
    expect(fakeAlerts.titles()).toEqual(['']);
    // a press after the change has gone through sends nothing either
    press('changePassword-save');
    await settle();
    expect(await requestsTo('/v2/driver/password')).toHaveLength(1);
    act(() => fakeAlerts.press(en.gbOk));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('profile'));
  });

  it('change password: after a refusal SAVE sends again', async () => {
    await openFromPersonal('changePassword', 'changePasswordScreen');
    type('fieldRow-old_password', 'wrong-pass');
    type('fieldRow-password', 'new-pass-12');
    type('fieldRow-confirm_password', 'new-pass-12');
    press('changePassword-save');
    expect((await openAlert()).title).toBe(en.epWrongPassErr);
    fakeAlerts.press(en.gbOk);
    type('fieldRow-old_password', CURRENT);
    press('changePassword-save');
    expect(await openAlert()).toMatchObject({ message: en.epProfileUpdateDesc });
    expect(await requestsTo('/v2/driver/password')).toHaveLength(2);
  });
});
