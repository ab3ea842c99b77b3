/*
 * Checks the world that `renderScreen` builds by mounting a small probe screen in it. The probe
 * turns its route param, the store's token and a catalogue text into visible text, so the tests
 * can compare the screen with the returned view and the storage fake. They cover a signed-in
 * start, leaving for another route, and a signed-out start with a language switch.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../i18n/screenProps';
import { storage } from '../platform/storage';
import type { RootState } from '../store';
import { FLEET_DRIVER, GLOBAL_DRIVER, renderScreen } from './renderScreen';

interface ProbeProps {
  screenProps: ScreenProps;
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params?: { id?: number } };
}

// Shows what a screen receives from the helper, and leaves for another route when pressed.
function Probe({ screenProps, navigation, route }: ProbeProps) {
  // Read from the store, while the tests read `user_fr` from storage: sign-in has to fill both.
  const token = useSelector((state: RootState) => state.auth.token);
  return (
    <>
      <Text>{`id ${route.params?.id ?? '-'}`}</Text>
      <Text>{`token ${token ?? 'none'}`}</Text>
      <Text>{screenProps.t.clMyTask}</Text>
      <Pressable onPress={() => navigation.navigate('signature', { id: 3 })}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

describe('renderScreen', () => {
  it('mounts the screen on its route with params, the signed-in driver and the catalogue', async () => {
    const view = await renderScreen(Probe, {
      route: 'alltaskdetails',
      params: { id: 7 },
      driver: GLOBAL_DRIVER,
    });
    expect(screen.getByText('id 7')).toBeTruthy();
    expect(view.driver?.id).toBe(GLOBAL_DRIVER);
    expect(screen.getByText(`token ${view.driver?.ferrio_token}`)).toBeTruthy();
    // Only the id is compared, as the stored record also holds the token and other fields. A
    // missing entry becomes null and fails the match.
    expect(JSON.parse((await storage.getItem('user_fr')) ?? 'null')).toMatchObject({
      id: GLOBAL_DRIVER,
    });
    expect(view.currentRoute()).toEqual({ name: 'alltaskdetails', params: { id: 7 } });
  });

  it('leaves for a placeholder that names the route and its params', async () => {
    const view = await renderScreen(Probe, { route: 'alltaskdetails', driver: FLEET_DRIVER });
    fireEvent.press(screen.getByText('leave'));
    // No real screen is given for this route, so its placeholder appears, and `findByText` waits
    // for it.
    expect(await screen.findByText('route:signature')).toBeTruthy();
    expect(view.currentRoute()).toEqual({ name: 'signature', params: { id: 3 } });
  });

  it('signed out by default, with storage entries of its own and another language', async () => {
    const view = await renderScreen(Probe, {
      route: 'signin',
      language: 'cn',
      storage: { onBoarding: '1' },
    });
    expect(screen.getByText('token none')).toBeTruthy();
    expect(await storage.getItem('user_fr')).toBeNull();
    expect(await storage.getItem('onBoarding')).toBe('1');
    // The text itself is kept, not the catalogue: the catalogue switches language in place, so
    // reading it later would give the new language.
    const chinese = view.screenProps.t.clMyTask;
    view.setLanguage('en');
    expect(view.screenProps.t.clMyTask).not.toBe(chinese);
    expect(screen.getByText(view.screenProps.t.clMyTask)).toBeTruthy();
  });
});
