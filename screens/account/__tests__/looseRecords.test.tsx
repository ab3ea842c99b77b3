// The account screens meet a driver record and server answers of any shape: a deformed field, a
// missing block, a body that is no reply at all. None may take its screen down or show a stray
// value.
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
  settle,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { freshStore, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { EditVehicleScreen } from '../EditVehicleScreen';
import { PersonalScreen } from '../PersonalScreen';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { SignUpBankInformationScreen } from '../SignUpBankInformationScreen';
import { SignUpTransportScreen } from '../SignUpTransportScreen';
import { resetAccountFakes, serverRecord, signedInWith } from '../testing/accountKit';

const PROFILE = '/api/v2/driver/profile';
const BANKS = '/api/bank/list';
const VEHICLE_TYPES = '/api/v2/driver/vehicle-types';

const RUNS = { numRuns: 15 };

// the screens that show the signed-in driver's record, on their routes
const RECORD_SCREENS: Array<[string, React.ComponentType<never>]> = [
  ['profile', PersonalScreen as React.ComponentType<never>],
  ['viewprofile', ProfileViewScreen as React.ComponentType<never>],
  ['editprofile', EditProfileScreen as React.ComponentType<never>],
  ['editvehicle', EditVehicleScreen as React.ComponentType<never>],
];

// the wizard steps that load a list from the server
const LIST_SCREENS: Array<[string, React.ComponentType<never>, string]> = [
  ['signuptransport', SignUpTransportScreen as React.ComponentType<never>, VEHICLE_TYPES],
  ['signupbankinformation', SignUpBankInformationScreen as React.ComponentType<never>, BANKS],
];

// what the calls need to go out at all
const KEPT = new Set(['id', 'ferrio_token']);

beforeEach(async () => {
  resetAccountFakes();
  await devserver.reset();
});

async function openWith(route: string, Screen: React.ComponentType<never>, record: object) {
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

describe.each(RECORD_SCREENS)('the %s screen', (route, Screen) => {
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

describe.each(LIST_SCREENS)('the %s step', (route, Screen, path) => {
  async function open() {
    await renderScreen(guarded(Screen as React.ComponentType<object>), {
      route,
      store: freshStore(),
    });
    await settle();
    await settle();
  }

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(path, body);
    await open();
    expectSoundScreen();
  });

  it('stands arbitrary list entries', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.record(
              {
                id: fc.jsonValue({ maxDepth: 1 }),
                name: fc.jsonValue({ maxDepth: 1 }),
                bic: fc.jsonValue({ maxDepth: 1 }),
              },
              { requiredKeys: [] },
            ),
            fc.jsonValue({ maxDepth: 1 }),
          ),
          { maxLength: 3 },
        ),
        async (entries) => {
          await devserver.reset();
          await answerJson(path, okReply(entries));
          await open();
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});
