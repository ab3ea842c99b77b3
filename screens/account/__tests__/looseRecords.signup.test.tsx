// The sign-up steps that load a list from the server meet answers of any shape: a deformed
// entry, a body that is no reply at all. None may take its step down or show a stray value.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { devserver } from '../../../test/devserver';
import {
  answerJson,
  answerRaw,
  expectSoundScreen,
  guarded,
  okReply,
  RUNS,
  settle,
  UNPRINTABLE,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { freshStore, renderScreen } from '../../../test/renderScreen';
import { SignUpBankInformationScreen } from '../signup/SignUpBankInformationScreen';
import { SignUpTransportScreen } from '../signup/SignUpTransportScreen';
import { BANKS, resetAccountWorld, VEHICLE_TYPES } from '../testing/looseAccountRecords';

// the wizard steps that load a list from the server
const LIST_SCREENS: Array<[string, React.ComponentType<never>, string]> = [
  ['signuptransport', SignUpTransportScreen as React.ComponentType<never>, VEHICLE_TYPES],
  ['signupbankinformation', SignUpBankInformationScreen as React.ComponentType<never>, BANKS],
];

// This runs once per test, not once per generated example, so the property test below resets the
// server itself.
beforeEach(resetAccountWorld);

describe.each(LIST_SCREENS)('the %s step', (route, Screen, path) => {
  // A fresh store keeps a list loaded by an earlier example from leaking into this one. Settling
  // twice gives work started during the first round a turn before the screen is checked.
  async function open() {
    await renderScreen(guarded(Screen as React.ComponentType<object>), {
      route,
      store: freshStore(),
    });
    await settle();
    await settle();
  }

  // The answer is set up before the step opens, because opening is what makes it load its list.
  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(path, body);
    await open();
    expectSoundScreen();
  });

  it('stands arbitrary list entries', async () => {
    // Builds lists of zero to three entries. With no required keys a record may lack any of its
    // fields, and an entry may also be a bare JSON value, as in [{ id: null }, 7].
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
          // Library cleanup comes after the test, not between examples, so each tree is taken down
          // here before the next one is rendered.
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

describe('the bank step list', () => {
  const BANK = { id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' };

  // The two banks without ids would get equal keys if a row key were made from the id alone.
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
    // React reports duplicate keys through console.error, so the spy both records those messages
    // and keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const store = freshStore();
      // The list goes straight into the store, so the entries reach the screen without a server
      // answer in between.
      store.dispatch({ type: 'GET_BANK_LIST', payload: banks as never });
      await renderScreen(guarded(SignUpBankInformationScreen as React.ComponentType<object>), {
        route: 'signupbankinformation',
        store,
      });
      fireEvent.press(screen.getByTestId('signup-bank_name'));
      await settle();
      // A list may leave no row to tap. The query then gives an empty array, the tap is skipped,
      // and the screen must still be sound.
      const [first] = screen.queryAllByTestId(/^bankListSheet-item-/);
      if (first) fireEvent.press(first);
      await settle();
      expectSoundScreen();
      // Each call is an array of arguments; turning it into one string lets the warning be found
      // by its words.
      expect(errors.mock.calls.map(String).filter((line) => line.includes('same key'))).toEqual([]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving console.error silenced for
      // later tests.
      errors.mockRestore();
    }
  });
});
