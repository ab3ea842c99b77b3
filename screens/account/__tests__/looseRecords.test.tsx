// The account screens meet a driver record and server answers of any shape: a deformed field, a
// missing block, a body that is no reply at all. None may take its screen down or show a stray
// value.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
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
  UNPRINTABLE,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { fakeAlerts } from '../../../platform/fakes/alerts';
import { freshStore, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { EditVehicleScreen } from '../EditVehicleScreen';
import { PersonalScreen } from '../PersonalScreen';
import { ProfileViewScreen } from '../ProfileViewScreen';
import { SignUpBankInformationScreen } from '../signup/SignUpBankInformationScreen';
import { SignUpTransportScreen } from '../signup/SignUpTransportScreen';
import { answerWith, resetAccountFakes, serverRecord, signedInWith } from '../testing/accountKit';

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

describe('the profile view picture alerts', () => {
  const ACTIONS: Array<[string, string, string]> = [
    ['upload', '/v2/driver/upload-profile-image', 'profile-replacePicture'],
    ['removal', '/v2/driver/remove-profile-image', 'profile-removePicture'],
  ];
  const MESSAGES: Array<[string, unknown, string]> = [
    ['a number', 7, '7'],
    ['a flag', true, ''],
    ['a record', { text: 'x' }, ''],
    ['unprintable', UNPRINTABLE, ''],
  ];
  const CASES = ACTIONS.flatMap((action) =>
    MESSAGES.map((message) => [
      action[0],
      message[0],
      action[1],
      action[2],
      message[1],
      message[2],
    ]),
  );

  it.each(CASES)('the %s answer with %s for its message alerts in text', async (...row) => {
    const [, , path, button, message, shown] = row as [
      string,
      string,
      string,
      string,
      unknown,
      string,
    ];
    const record = {
      ...(await serverRecord(GLOBAL_DRIVER)),
      profile_pic: 'https://pic.test/me.jpg',
    };
    await answerWith(path, 200, { status_code: 200, message, data: null });
    await answerJson(PROFILE, okReply(record));
    await openWith('viewprofile', ProfileViewScreen as React.ComponentType<never>, record);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    fireEvent.press(screen.getByTestId('profileConfirm-confirm'));
    await waitFor(() => expect(fakeAlerts.titles()).toEqual([shown]));
    expectSoundScreen();
  });
});

describe('the bank step list', () => {
  const BANK = { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' };

  it.each([
    ['a null entry', [null, BANK]],
    ['entries that are no records', [3, 'x', [1], BANK]],
    ['a name and a code that are records', [{ id: 1, name: { text: 'x' }, code: { c: 1 } }]],
    ['an unprintable name and code', [{ id: 1, name: UNPRINTABLE, code: UNPRINTABLE }]],
    [
      'banks without ids',
      [
        { name: 'A Bank', code: 'A1' },
        { name: 'B Bank', code: 'B1' },
      ],
    ],
  ])('stands %s, shown and chosen', async (_name, banks) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = freshStore();
      store.dispatch({ type: 'GET_BANK_LIST', payload: banks as never });
      await renderScreen(guarded(SignUpBankInformationScreen as React.ComponentType<object>), {
        route: 'signupbankinformation',
        store,
      });
      fireEvent.press(screen.getByTestId('signup-bank_name'));
      await settle();
      const [first] = screen.queryAllByTestId(/^bankListSheet-item-/);
      if (first) fireEvent.press(first);
      await settle();
      expectSoundScreen();
      expect(errors.mock.calls.map(String).filter((line) => line.includes('same key'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});
