// The task screens over a task record, or a route, without a usable id: each step and entry goes
// out for the task the route names, and a screen without one calls nothing and stands.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { devserver } from '../../../test/devserver';
import {
  answerJson,
  expectSoundScreen,
  guarded,
  okReply,
  settle,
  soundAnswer,
  UNPRINTABLE,
} from '../../../test/looseRecords';
import { GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { ProofPhotoScreen } from '../ProofPhotoScreen';
import { SignatureScreen } from '../SignatureScreen';
import { TaskDetailScreen } from '../TaskDetailScreen';
import { formOf, resetTaskWorld, taskCalls, UNUSABLE_IDS } from '../testing/looseTaskRecords';

// Several rows post the same step, and `sent` below must match a list of exactly one. A request
// left over from an earlier row would add an entry and fail the next one.
beforeEach(resetTaskWorld);

/**
 * Reads the dev server's good answer with the driver's own token. Each caller does this before
 * answerJson takes over the same path, then changes one field, so a failure points at that field
 * alone.
 */
async function soundTaskOf(id: number): Promise<Record<string, unknown>> {
  const token = await devserver.tokenOf(GLOBAL_DRIVER);
  return (await soundAnswer(`/api/v2/driver/task/${id}`, { method: 'POST', token })).data as Record<
    string,
    unknown
  >;
}

async function openDetail(id: number, type: 'task' | 'global' = 'task') {
  const view = await renderScreen(guarded(TaskDetailScreen as React.ComponentType<object>), {
    route: 'alltaskdetails',
    params: { id, unique_id: `FR00${id}`, type },
    driver: GLOBAL_DRIVER,
  });
  // "-" is the status shown while there is no record to read, so its going marks the load as
  // finished. A record with an unreadable status would time out here.
  await waitFor(() => expect(screen.getByTestId('detailStatus')).not.toHaveTextContent('-'));
  await settle();
  return view;
}

describe('the task detail over a task record without a usable id', () => {
  // each step posts for the task the route names, the one whose record was loaded
  const STEPS: Array<[string, number, 'task' | 'global', () => Promise<void>, string]> = [
    [
      'accept',
      1001,
      'global',
      async () => {
        fireEvent.press(screen.getByTestId('statusButton-accept'));
        // fireEvent wraps its own updates in act; the alert's button is pressed outside it and
        // needs the wrapper here.
        act(() => fakeAlerts.press('OK'));
      },
      'order_id[]',
    ],
    [
      'enroute',
      2001,
      'task',
      async () => {
        fireEvent.press(screen.getByTestId('statusButton-ENROUTE'));
        fireEvent.press(screen.getByTestId('statusDialogConfirm'));
      },
      'order_id',
    ],
    [
      'return',
      2010,
      'task',
      async () => {
        fireEvent.press(screen.getByTestId('statusButton-RETURNED'));
        fireEvent.press(screen.getByTestId('statusDialogConfirm'));
      },
      'order_id',
    ],
    [
      'fail',
      2004,
      'task',
      async () => {
        fireEvent.press(screen.getByTestId('statusButton-failSheet'));
        // The radios may not be drawn right after the press, so the submit waits for at least one
        // reason.
        await waitFor(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(0));
        fireEvent.press(screen.getByTestId('failReasonSubmit'));
      },
      'order_id',
    ],
  ];

  // Crosses each step with each unusable id. The two names lead the tuple because the title's two
  // %s take its first two values.
  const CASES = STEPS.flatMap(([step, ...rest]) =>
    UNUSABLE_IDS.map(([idName, id]) => [step, idName, id, ...rest] as const),
  );

  it.each(CASES)(
    '%s posts the route id when the id is %s',
    async (step, _idName, id, taskId, type, press, field) => {
      const record = await soundTaskOf(taskId);
      // An undefined id stands for a record without the field, so the key itself is removed; other
      // values are written in its place.
      if (id === undefined) delete record.id;
      else record.id = id;
      await answerJson(`/api/v2/driver/task/${taskId}`, okReply(record));
      await openDetail(taskId, type);
      await press();
      await waitFor(async () =>
        expect((await devserver.requests()).some((r) => r.path.endsWith(`/${step}`))).toBe(true),
      );
      const sent = (await devserver.requests()).filter((r) => r.path.endsWith(`/${step}`));
      // The whole list is compared, so a step posted twice fails as surely as a wrong id. Form
      // values are text: accept on 1001 must send ['1001'] under order_id[].
      expect(sent.map((request) => formOf(request)[field])).toEqual([String(taskId)]);
      expectSoundScreen();
    },
  );

  const ENTRIES = [
    ['detailPhoto', 'viewimage'],
    ['detailSignature', 'signature'],
  ].flatMap(([entry, route]) => UNUSABLE_IDS.map(([idName, id]) => [route, idName, id, entry]));

  it.each(ENTRIES)('opens %s for the route id when the id is %s', async (route, _n, id, entry) => {
    await answerJson('/api/v2/driver/task/2011', okReply({ ...(await soundTaskOf(2011)), id }));
    const view = await openDetail(2011);
    fireEvent.press(screen.getByTestId(entry as string));
    // Unlike the posted form, the route takes the id as a number: 2011, not "2011".
    expect(view.navigate).toHaveBeenCalledWith(route, expect.objectContaining({ order_id: 2011 }));
  });

  it.each([
    ['a record', { sgd: 14 }],
    ['unprintable', UNPRINTABLE],
    ['a list', [14]],
  ])('asks to accept for "-" when the price is %s', async (_name, price) => {
    await answerJson(
      '/api/v2/driver/task/1001',
      okReply({ ...(await soundTaskOf(1001)), total_price: price }),
    );
    await openDetail(1001, 'global');
    fireEvent.press(screen.getByTestId('statusButton-accept'));
    expect(fakeAlerts.current()?.message).toBe(
      'Are you sure you want to accept this Order? You will earn SGD - nett!',
    );
    expectSoundScreen();
  });

  // openDetail cannot serve here, since its wait needs a loaded status and this screen must make
  // no task call at all.
  it.each(UNUSABLE_IDS)('loads nothing when the route id is %s', async (_name, id) => {
    await renderScreen(guarded(TaskDetailScreen as React.ComponentType<object>), {
      route: 'alltaskdetails',
      params: { id, unique_id: 'FR002004', type: 'task' },
      driver: GLOBAL_DRIVER,
    });
    await settle();
    expect(await taskCalls()).toEqual([]);
    expectSoundScreen();
  });
});

describe('the proof screens opened without a usable task id', () => {
  // The last element is spread into the route params after the shared ones, so the signature
  // screen gets its trip flags and the photo screen goes without.
  const OPENERS: Array<[string, React.ComponentType<object>, string, object]> = [
    ['proof photo', ProofPhotoScreen as React.ComponentType<object>, 'viewimage', {}],
    [
      'signature',
      SignatureScreen as React.ComponentType<object>,
      'signature',
      { is_sign: 1, is_sign2: 0, is_round_trip: 0, is_second_trip: 0 },
    ],
  ];
  const CASES = OPENERS.flatMap(([name, ...rest]) =>
    UNUSABLE_IDS.map(([idName, id]) => [name, idName, id, ...rest] as const),
  );

  it.each(CASES)('the %s screen with an id %s calls nothing and stands', async (...row) => {
    const [, , id, Screen, route, extra] = row;
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A promise rejected with nobody waiting for it would not surface through the render, so such
    // reasons are collected here and checked at the end.
    process.on('unhandledRejection', onRejection);
    try {
      await renderScreen(guarded(Screen), {
        route,
        params: {
          token: await devserver.tokenOf(GLOBAL_DRIVER),
          order_id: id,
          driver_id: GLOBAL_DRIVER,
          status: 'ENROUTE',
          ...extra,
        },
        driver: GLOBAL_DRIVER,
      });
      await settle();
      await settle();
    } finally {
      // Runs even when the render throws; a listener left behind would go on collecting through
      // later rows.
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    expect(await taskCalls()).toEqual([]);
    expectSoundScreen();
  });
});
