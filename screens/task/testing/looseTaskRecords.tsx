// The task screens' loose-record cases, shared by the files that throw them at one screen each
// (so the slow renders spread over the workers): the screens on their routes, the sound record to
// deform, and the cases every screen must stand.
import React from 'react';
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import {
  answerJson,
  answerRaw,
  everyFieldAs,
  expectSoundScreen,
  guarded,
  looseRecord,
  ODD_VALUES,
  okReply,
  quietly,
  requested,
  RUNS,
  settle,
  soundAnswer,
  UNPRINTABLE,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { ProofPhotoScreen } from '../ProofPhotoScreen';
import { SignatureScreen } from '../SignatureScreen';
import { TaskDetailScreen } from '../TaskDetailScreen';

/**
 * Used in the paths as well as in the route params, so that an answer set for a path meets the
 * request the opened screen makes.
 */
export const TASK_ID = 2004;
export const TASK = `/api/v2/driver/task/${TASK_ID}`;
const SIGN = `/api/v2/driver/sign/${TASK_ID}`;

// what the call needs to go out at all
const KEPT = new Set(['id']);

/**
 * Clears what an earlier case left in the fake alerts and on the dev server, which outlive a
 * single case.
 */
export async function resetTaskWorld(): Promise<void> {
  fakeAlerts.reset();
  await devserver.reset();
}

/**
 * Fetch this before setting a deformed answer for `TASK`: it posts to that same path and relies on
 * the reply being sound.
 */
export async function soundTask(): Promise<Record<string, unknown>> {
  const token = await devserver.tokenOf(GLOBAL_DRIVER);
  const answer = await soundAnswer(TASK, { method: 'POST', token });
  return answer.data as Record<string, unknown>;
}

/**
 * The token is an argument because two of the screens expect it among their route params; the task
 * detail opener ignores it.
 */
type Opener = (token: string) => Promise<void>;

/**
 * Each entry holds the name `standsLooseRecords` looks up, the path whose request shows that the
 * screen has begun loading, and the opener.
 */
export const SCREENS: Array<[string, string, Opener]> = [
  [
    'task detail',
    TASK,
    async () => {
      await renderScreen(guarded(TaskDetailScreen as React.ComponentType<object>), {
        route: 'alltaskdetails',
        params: { id: TASK_ID, unique_id: `FR00${TASK_ID}`, type: 'task' },
        driver: GLOBAL_DRIVER,
      });
    },
  ],
  [
    'proof photo',
    TASK,
    async (token) => {
      // ENROUTE is one of the two statuses for which `currentSlot` names a photo, so the screen
      // opens on a step that needs one.
      await renderScreen(guarded(ProofPhotoScreen as React.ComponentType<object>), {
        route: 'viewimage',
        params: { token, order_id: TASK_ID, driver_id: GLOBAL_DRIVER, status: 'ENROUTE' },
        driver: GLOBAL_DRIVER,
      });
    },
  ],
  [
    'signature',
    SIGN,
    async (token) => {
      // These flags describe a one-way task whose first signature exists and whose second does
      // not.
      await renderScreen(guarded(SignatureScreen as React.ComponentType<object>), {
        route: 'signature',
        params: {
          token,
          order_id: TASK_ID,
          driver_id: GLOBAL_DRIVER,
          is_sign: 1,
          is_sign2: 0,
          status: 'ENROUTE',
          is_round_trip: 0,
          is_second_trip: 0,
        },
        driver: GLOBAL_DRIVER,
      });
    },
  ],
];

/**
 * Waits for the request to `path` before settling; otherwise the checks could run on a screen that
 * has not yet asked for the deformed answer.
 */
export async function openAndSettle(open: Opener, path: string) {
  await quietly(async () => {
    await open(await devserver.tokenOf(GLOBAL_DRIVER));
    await requested(path);
    await settle();
    await settle();
  });
}

/** The cases the screen named in `SCREENS` stands: every field deformed, blocks missing, bodies. */
export function standsLooseRecords(screenName: string): void {
  // An unknown name falls back to an empty array, leaving both values undefined, and the throw
  // below stops the file instead of letting it register no cases.
  const [, path, open] = SCREENS.find(([named]) => named === screenName) ?? [];
  if (!path || !open) throw new Error(`no task screen ${screenName}`);

  describe(`the ${screenName} screen`, () => {
    it.each([undefined, ...ODD_VALUES])(
      'stands a record whose every field is %p',
      async (value) => {
        // A screen that loads the task gets a whole record with each field but `id` replaced by
        // the value. The signature path gets the bare value as its data instead.
        const record = path === TASK ? everyFieldAs(await soundTask(), value, KEPT) : value;
        await answerJson(path, okReply(record));
        await openAndSettle(open, path);
        expectSoundScreen();
      },
    );

    it.each([
      ['without sender, receiver and slot', ['sender', 'receiver', 'time_slot']],
      ['with blocks that are texts', ['sender', 'receiver', 'time_slot', 'dropoffs', 'addons']],
    ])('stands a task %s', async (name, fields) => {
      const sound = await soundTask();
      const record = { ...sound };
      for (const field of fields) {
        // The case's title picks the treatment: a name starting with "without" removes the fields,
        // another one replaces them with a text. Rewording a title can therefore change what is
        // tested.
        if (name.startsWith('without')) delete record[field];
        else record[field] = 'none';
      }
      await answerJson(TASK, okReply(record));
      await openAndSettle(open, path);
      expectSoundScreen();
    });

    it.each(UNUSABLE_BODIES)('stands %s', async (_body, body) => {
      await answerRaw(path, body);
      await openAndSettle(open, path);
      expectSoundScreen();
    });

    it('stands arbitrary records', async () => {
      const sound = await soundTask();
      // `id` is held back from deforming, since the screen needs it to make its call.
      const fields = Object.keys(sound).filter((key) => !KEPT.has(key));
      await fc.assert(
        fc.asyncProperty(looseRecord(sound, fields), async (record) => {
          // The property runs many times inside one test, so hooks between tests do not help here.
          // The reset has to come before `answerJson`, or it would clear the answer just set.
          await devserver.reset();
          fakeAlerts.reset();
          await answerJson(TASK, okReply(record));
          await openAndSettle(open, path);
          expectSoundScreen();
          // Takes the screen down before the next run renders its own.
          screen.unmount();
        }),
        RUNS,
      );
    });
  });
}

// ids that cannot name a task: what a deformed record or a partly filled route may hold
export const UNUSABLE_IDS: ReadonlyArray<[string, unknown]> = [
  ['missing', undefined],
  ['empty', ''],
  ['a record', { id: TASK_ID }],
  ['unprintable', UNPRINTABLE],
  ['the text "undefined"', 'undefined'],
];

/**
 * A request without parts gives an empty object, and of two parts with the same name the last one
 * wins.
 */
export function formOf(request: RecordedRequest): Record<string, string | undefined> {
  return Object.fromEntries((request.parts ?? []).map((part) => [part.name, part.value]));
}

// every call whose path names a task, and every posted order id
export async function taskCalls(): Promise<string[]> {
  // `/api/v2/driver/task/2004` matches by its middle segment and a path ending in `/pod` by its
  // end. Other paths count only when their form has an `order_id` part, even one without a value.
  return (await devserver.requests())
    .filter((r) => /\/(task|sign)\/|\/(pod|pof|sign)$/.test(r.path) || 'order_id' in formOf(r))
    .map((r) => r.path);
}
