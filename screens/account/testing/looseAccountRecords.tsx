// The account screens' loose-record cases, shared by the files that throw them at one screen
// each (so the slow renders spread over the workers): the screens that show the signed-in
// driver's record on their routes, and the cases each must stand.
import React from 'react';
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { DriverAccount } from '../../../services/api';
import { devserver } from '../../../test/devserver';
import {
  answerJson,
  answerRaw,
  everyFieldAs,
  expectSoundScreen,
  guarded,
  looseRecord,
  ODD_VALUES,
  okReply,
  RUNS,
  settle,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { EditVehicleScreen } from '../EditVehicleScreen';
import { PersonalScreen } from '../PersonalScreen';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { resetAccountFakes, serverRecord, signedInWith } from './accountKit';

export const PROFILE = '/api/v2/driver/profile';
export const BANKS = '/api/bank/list';
export const VEHICLE_TYPES = '/api/v2/driver/vehicle-types';

// the screens that show the signed-in driver's record, on their routes
const RECORD_SCREENS: Array<[string, React.ComponentType<never>]> = [
  ['profile', PersonalScreen as React.ComponentType<never>],
  ['viewprofile', ProfileViewScreen as React.ComponentType<never>],
  ['editprofile', EditProfileScreen as React.ComponentType<never>],
  ['editvehicle', EditVehicleScreen as React.ComponentType<never>],
];

// what the calls need to go out at all
const KEPT = new Set(['id', 'ferrio_token']);

export async function resetAccountWorld(): Promise<void> {
  resetAccountFakes();
  await devserver.reset();
}

export async function openWith(route: string, Screen: React.ComponentType<never>, record: object) {
  const signedIn = signedInWith(record as DriverAccount);
  await renderScreen(guarded(Screen as React.ComponentType<object>), {
    route,
    store: signedIn.store,
    storage: signedIn.storage,
  });
  await settle();
  await settle();
}

const VALUES = [undefined, ...ODD_VALUES];

/** The cases the screen on `route` (one of the record screens) stands. */
export function standsLooseDriverRecords(screenRoute: string): void {
  const [route, Screen] = RECORD_SCREENS.find(([named]) => named === screenRoute) ?? [];
  if (!route || !Screen) throw new Error(`no record screen ${screenRoute}`);

  describe(`the ${route} screen`, () => {
    it.each(VALUES)('stands a record whose every field is %p', async (value) => {
      const record = everyFieldAs({ ...(await serverRecord(GLOBAL_DRIVER)) }, value, KEPT);
      await answerJson(PROFILE, okReply(record));
      await openWith(route, Screen, record);
      expectSoundScreen();
    });

    it.each(UNUSABLE_BODIES)('stands %s from the profile and the lists', async (_name, body) => {
      const record = await serverRecord(GLOBAL_DRIVER);
      await answerRaw(PROFILE, body);
      await answerRaw(BANKS, body);
      await answerRaw(VEHICLE_TYPES, body);
      await openWith(route, Screen, record);
      expectSoundScreen();
    });

    it('stands arbitrary records', async () => {
      const sound = { ...(await serverRecord(GLOBAL_DRIVER)) } as Record<string, unknown>;
      const fields = Object.keys(sound).filter((key) => !KEPT.has(key));
      await fc.assert(
        fc.asyncProperty(looseRecord(sound, fields), async (record) => {
          await devserver.reset();
          await answerJson(PROFILE, okReply(record));
          await openWith(route, Screen, record);
          expectSoundScreen();
          screen.unmount();
        }),
        RUNS,
      );
    });
  });
}
