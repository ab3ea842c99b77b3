// The tab and offer screens of the board meet server answers of any shape: a deformed field, a
// missing block, a body that is no reply at all. None may take its screen down or show a stray
// value; a failed answer shows the generic error where the screen reports failures.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import type { ScreenProps } from '../../../i18n/screenProps';
import type { AvailableTask } from '../../../store';
import { devserver } from '../../../test/devserver';
import {
  answerJson,
  answerRaw,
  expectGenericError,
  expectSoundScreen,
  guarded,
  jsonValue,
  looseRecord,
  ODD_VALUES,
  okReply,
  quietly,
  requested,
  settle,
  soundAnswer,
  UNPRINTABLE,
  UNUSABLE_BODIES,
} from '../../../test/looseRecords';
import { driverRecord, freshStore, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import { BundleDetails } from '../bundle/BundleDetails';
import { bundleIds } from '../bundle/bundleOffer';
import { HistoryScreen } from '../history/HistoryScreen';
import { RecommendedJobScreen } from '../nearby/RecommendedJobScreen';
import {
  ADDRESS_PATH,
  answerFix,
  JOBS_PATH,
  resetNearbyFakes,
} from '../nearby/testing/nearbyTestKit';
import { TrackScreen } from '../track/TrackScreen';
import { fakeLocation } from '../../../platform/fakes/location';
import { NotificationScreen } from '../notification/NotificationScreen';
import { SAMPLE_NOTICES } from '../notification/sampleNotices';
import { WalletScreen } from '../wallet/WalletScreen';

const BUNDLE = '/api/v2/driver/bundle-details';
const COMPLETE = '/api/v2/driver/complete-tasks';
const PROFILE = '/api/v2/driver/profile';
const TRANSACTIONS = '/api/v2/driver/wallet-transactions';

const RUNS = { numRuns: 15 };

beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
  resetNearbyFakes();
});

async function token() {
  return devserver.tokenOf(GLOBAL_DRIVER);
}

// each deformed value (and none at all) laid over every named field of a sound record at once
function fieldCases(fields: readonly string[]): Array<[string, unknown]> {
  return [undefined, ...ODD_VALUES].map((value) => [fields.join(', '), value]);
}

function without(record: Record<string, unknown>, fields: string, value: unknown) {
  const copy: Record<string, unknown> = { ...record };
  for (const field of fields.split(', ')) {
    if (value === undefined) delete copy[field];
    else copy[field] = value;
  }
  return copy;
}

// ---- bundle offer ------------------------------------------------------------------------

const BUNDLE_IDS = [1003, 1004, 1005];

async function soundBundleRows(): Promise<Record<string, unknown>[]> {
  const answer = await soundAnswer(BUNDLE, {
    method: 'POST',
    token: await token(),
    form: BUNDLE_IDS.map((id) => ['order_id[]', String(id)]),
  });
  return answer.data as Record<string, unknown>[];
}

async function openBundle(
  tapped: Record<string, unknown> | null = { id: BUNDLE_IDS, bundle_count: 3, price: 12.5 },
) {
  const store = freshStore();
  store.dispatch({ type: 'SET_BUNDLE_DATA', payload: tapped as unknown as AvailableTask });
  await renderScreen(guarded(BundleDetails), {
    route: 'bundledetails',
    driver: GLOBAL_DRIVER,
    store,
  });
  if (bundleIds(tapped?.id).length > 0) await requested(BUNDLE);
  await settle(() => expect(screen.queryByTestId('bundleLoading')).toBeNull());
}

describe('the bundle offer', () => {
  const BUNDLE_FIELDS = [
    'unique_id',
    'pickup_loc',
    'dropoff_loc',
    'pickup_date',
    'delivery_date',
    'price',
    'total_weight',
    'time_slot',
    'good_type',
  ];

  it.each(fieldCases(BUNDLE_FIELDS))('stands rows whose %s are %p', async (field, value) => {
    const [first, ...rest] = await soundBundleRows();
    await answerJson(BUNDLE, okReply([without(first, field, value), ...rest]));
    await openBundle();
    expectSoundScreen();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(BUNDLE, body);
    await openBundle();
    expectSoundScreen();
  });

  it.each([
    ['a tapped entry of odd figures', { id: BUNDLE_IDS, bundle_count: { n: 3 }, price: [1] }],
    ['a tapped entry whose ids are no list', { id: 'x', total_weight: { kg: 1 } }],
    ['no tapped entry', null],
  ])('stands %s', async (_name, tapped) => {
    await openBundle(tapped);
    expectSoundScreen();
  });

  it.each([
    ['no tapped entry', null],
    ['a tapped entry whose ids name no task', { id: 'x, undefined', bundle_count: 2 }],
    ['a tapped entry whose ids are records', { id: [{ id: 1003 }, ''], bundle_count: 2 }],
  ])('sends no accept for %s', async (_name, tapped) => {
    await openBundle(tapped);
    fireEvent.press(screen.getByTestId('bundleAccept'));
    act(() => fakeAlerts.press('OK'));
    await settle(() => expect(fakeAlerts.titles()).toHaveLength(2));
    const sent = (await devserver.requests()).filter((r) => r.path.startsWith('/api/v2/driver/'));
    expect(sent.map((r) => r.path)).toEqual([]);
    expectSoundScreen();
  });

  it('stands arbitrary rows', async () => {
    const sound = await soundBundleRows();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], BUNDLE_FIELDS), jsonValue()), { maxLength: 3 }),
        async (rows) => {
          await devserver.reset();
          await answerJson(BUNDLE, okReply(rows));
          await openBundle();
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

// ---- history -----------------------------------------------------------------------------

async function openHistory() {
  await renderScreen(guarded(HistoryScreen), { route: 'History', driver: GLOBAL_DRIVER });
  await requested(COMPLETE);
  await settle(() => expect(screen.queryByTestId('historyLoading')).toBeNull());
}

const HISTORY_TASK = {
  id: 2011,
  unique_id: 'FR002011',
  job_type: 'delivery',
  good_type: { name: 'Documents' },
  sender_address: '10 Bedok North',
  receiver_address: '30 Simei Avenue',
  total_price: 18.5,
};
const HISTORY_FIELDS = Object.keys(HISTORY_TASK);

describe('the history of a day', () => {
  it.each(fieldCases(HISTORY_FIELDS))('stands a task whose %s are %p', async (field, value) => {
    await answerJson(
      COMPLETE,
      okReply({ tasks: [without(HISTORY_TASK, field, value)], total_prices: 18.5 }),
    );
    await openHistory();
    expectSoundScreen();
  });

  it.each([
    ['fares that are no number', { tasks: [HISTORY_TASK], total_prices: { sgd: 1 } }],
    ['tasks that are no list', { tasks: 'none', total_prices: 3 }],
    ['tasks that are no records', { tasks: [null, 4, 'x', [1]], total_prices: null }],
  ])('stands %s', async (_name, data) => {
    await answerJson(COMPLETE, okReply(data));
    await openHistory();
    expectSoundScreen();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(COMPLETE, body);
    await openHistory();
    expectSoundScreen();
  });

  it('shows the generic error on a refused answer', async () => {
    await answerJson(COMPLETE, { status_code: 500, message: 'down', data: null }, 500);
    await openHistory();
    await waitFor(expectGenericError);
    expectSoundScreen();
  });

  it('stands arbitrary days', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.record({
            tasks: fc.array(fc.oneof(looseRecord(HISTORY_TASK, HISTORY_FIELDS), jsonValue()), {
              maxLength: 3,
            }),
            total_prices: jsonValue(),
          }),
          jsonValue(),
        ),
        async (data) => {
          await devserver.reset();
          await answerJson(COMPLETE, okReply(data));
          await openHistory();
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

// ---- wallet ------------------------------------------------------------------------------

async function openWallet() {
  await renderScreen(guarded(WalletScreen), {
    route: 'Wallet',
    driver: GLOBAL_DRIVER,
    storage: { user_profile: JSON.stringify(await driverRecord(GLOBAL_DRIVER)) },
  });
  await requested(TRANSACTIONS);
  await settle(() =>
    expect(screen.getByTestId('walletScroll').props.refreshControl.props.refreshing).toBe(false),
  );
}

const TRANSACTION_FIELDS = ['amount', 'type', 'title', 'description', 'unique_id', 'created_at'];

describe('the wallet', () => {
  async function soundTransactions() {
    const answer = await soundAnswer(TRANSACTIONS, { method: 'POST', token: await token() });
    return answer.data as Record<string, unknown>[];
  }

  it.each(fieldCases(['wallet_amount']))('stands a profile whose %s is %p', async (f, value) => {
    const sound = await soundAnswer(PROFILE, { method: 'POST', token: await token() });
    await answerJson(PROFILE, okReply(without(sound.data as Record<string, unknown>, f, value)));
    await openWallet();
    expectSoundScreen();
  });

  it.each(fieldCases(TRANSACTION_FIELDS))(
    'stands a transaction whose %s are %p',
    async (field, value) => {
      const [first, ...rest] = await soundTransactions();
      await answerJson(TRANSACTIONS, okReply([without(first, field, value), ...rest]));
      await openWallet();
      expectSoundScreen();
    },
  );

  it.each(UNUSABLE_BODIES)('stands %s for the profile and the list', async (_name, body) => {
    await answerRaw(TRANSACTIONS, body);
    await answerRaw(PROFILE, body);
    await openWallet();
    expectSoundScreen();
  });

  it('stands arbitrary transactions and balances', async () => {
    const sound = await soundTransactions();
    const fields = [...new Set([...TRANSACTION_FIELDS, ...Object.keys(sound[0])])];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], fields), jsonValue()), { maxLength: 3 }),
        jsonValue(),
        async (rows, balance) => {
          await devserver.reset();
          await answerJson(TRANSACTIONS, okReply(rows));
          await answerJson(PROFILE, okReply({ id: GLOBAL_DRIVER, wallet_amount: balance }));
          await openWallet();
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

// ---- notification inbox --------------------------------------------------------------------

describe('the notification inbox', () => {
  const NOTICE_FIELDS = Object.keys(SAMPLE_NOTICES[0]);

  async function openInbox(notices: unknown[]) {
    const Inbox = (props: { screenProps: ScreenProps }) => (
      <NotificationScreen {...props} notices={notices as never} />
    );
    await renderScreen(guarded(Inbox), { route: 'notification' });
  }

  it.each(fieldCases(NOTICE_FIELDS))('stands a notice whose %s are %p', async (field, value) => {
    await openInbox([without({ ...SAMPLE_NOTICES[0] }, field, value)]);
    expectSoundScreen();
  });

  it('stands arbitrary notices', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord({ ...SAMPLE_NOTICES[0] }, NOTICE_FIELDS), jsonValue()), {
          maxLength: 3,
        }),
        async (notices) => {
          await openInbox(notices);
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

// ---- nearby jobs -------------------------------------------------------------------------

describe('the nearby jobs', () => {
  async function soundJobs() {
    const answer = await soundAnswer(JOBS_PATH, {
      method: 'POST',
      token: await token(),
      body: {
        start_date: '2000-01-01',
        end_date: '2100-01-01',
        distance: 5,
        position: { lat: 1.3231467, lng: 103.9513004 },
        transport_type: '',
      },
    });
    return answer.data as Record<string, unknown>[];
  }

  async function openNearby() {
    await renderScreen(guarded(RecommendedJobScreen), {
      route: 'RecommendedJob',
      driver: GLOBAL_DRIVER,
    });
    await answerFix();
    await requested(JOBS_PATH);
    await settle();
    // the job cards are drawn in the list sheet
    const list = screen.queryByTestId('nearbyViewList');
    if (list) fireEvent.press(list);
    await settle();
  }

  it('has jobs to deform, drawn in the list sheet', async () => {
    expect((await soundJobs()).length).toBeGreaterThan(0);
    await openNearby();
    expect(screen.getByTestId('jobListRow-0-block')).toBeTruthy();
  });

  const JOB_FIELDS = [
    'id',
    'unique_id',
    'sender_lat',
    'sender_lng',
    'sender_address',
    'receiver_address',
    'price',
    'pickup_date',
    'delivery_date',
    'time_slot',
    'total_weight',
  ];

  it.each(fieldCases(JOB_FIELDS))('stands a job whose %s are %p', async (field, value) => {
    const [first, ...rest] = await soundJobs();
    await answerJson(JOBS_PATH, okReply([without(first, field, value), ...rest]));
    await quietly(openNearby);
    expectSoundScreen();
  });

  it('leaves out jobs that are no record and draws the rest', async () => {
    const [first] = await soundJobs();
    await answerJson(JOBS_PATH, okReply([null, 3, 'job', [1], first]));
    await openNearby();
    expectSoundScreen();
    expect(screen.getByTestId('jobListRow-0-block')).toBeTruthy();
    expect(screen.queryByTestId('jobListRow-1-block')).toBeNull();
  });

  it.each(UNUSABLE_BODIES)('stands %s', async (_name, body) => {
    await answerRaw(JOBS_PATH, body);
    await openNearby();
    expectSoundScreen();
  });

  it('stands arbitrary jobs', async () => {
    const sound = await soundJobs();
    const fields = [...new Set([...JOB_FIELDS, ...Object.keys(sound[0])])];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], fields), jsonValue()), { maxLength: 3 }),
        async (jobs) => {
          resetNearbyFakes();
          await devserver.reset();
          await answerJson(JOBS_PATH, okReply(jobs));
          await openNearby();
          expectSoundScreen();
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});

describe('the nearby address hits', () => {
  const HIT = { address: '1 Simei Street', lat: '1.3434', lng: '103.9532' };

  it.each([
    ['a null entry', [null, HIT]],
    ['entries that are no records', [3, 'x', [1], HIT]],
    ['an address that is a record', [{ ...HIT, address: { text: 'x' } }]],
    ['an unprintable address', [{ ...HIT, address: UNPRINTABLE }]],
    ['an address that is a list', [{ ...HIT, address: ['x', 1] }]],
  ])('stand %s, shown and chosen', async (_name, hits) => {
    await answerJson(ADDRESS_PATH, okReply(hits));
    await quietly(async () => {
      await renderScreen(guarded(RecommendedJobScreen), {
        route: 'RecommendedJob',
        driver: GLOBAL_DRIVER,
      });
      await answerFix();
      fireEvent.press(screen.getByTestId('nearbySearchBar'));
      fireEvent.changeText(screen.getByTestId('nearbySearchInput'), 'Simei');
      await requested(ADDRESS_PATH);
      await settle(() => expect(screen.queryByTestId('nearbySearchLoading')).toBeNull());
      const hit = screen.queryByTestId('nearbySearchHit-0');
      if (hit) fireEvent.press(hit);
      await settle();
    });
    expectSoundScreen();
  });
});

describe('the track list', () => {
  const MY_TASKS = '/api/v2/driver/my-task/filter';
  const TASK = {
    id: 7,
    unique_id: 'FR7',
    pickup_location: '7 Pick-up Road',
    dropoff_location: '7 Drop-off Road',
    pickup_position: { lat: 1.31, lng: 103.91 },
    dropoff_position: { lat: 1.35, lng: 103.95 },
  };

  it.each([
    ['a null entry', [null, TASK]],
    ['entries that are no records', [3, 'x', [1], TASK]],
  ])('stands %s in the list and on the map', async (_name, tasks) => {
    fakeLocation.reset();
    await answerJson(MY_TASKS, okReply(tasks));
    await quietly(async () => {
      await renderScreen(guarded(TrackScreen), { route: 'route', driver: GLOBAL_DRIVER });
      await waitFor(() => expect(fakeLocation.waitingRequests()).toBe(1));
      await act(async () =>
        fakeLocation.answerFix({ latitude: 1.3, longitude: 103.9, accuracy: 5 }),
      );
      await settle();
      const list = screen.queryByTestId('trackViewList');
      if (list) fireEvent.press(list);
      await settle();
    });
    expectSoundScreen();
    expect(screen.getByTestId('trackTaskCard-0')).toBeTruthy();
  });
});
