// The one-time code's actions against the stand-in server: the window's counters in the slice
// and in storage, and what each answer gives the screen.
import { DEMO_DRIVERS, DEMO_OTP_CODE } from '../../../devserver/world';
import { fakeStorage, storage } from '../../../platform/fakes/storage';
import { devserver } from '../../../test/devserver';
import { createAppStore, type AppStore } from '../../../store';
import { apiClient } from '../../api/axiosClient';
import { StorageKeys } from '../../storageKeys';
import { restoreOtpCounters, sendOtpCode, verifyOtpCode } from '../otp';

const SEND = '/api/v2/driver/send-otp';

/**
 * Runs the callback while every request through the shared client is rejected before it is sent.
 * The rejection carries the ERR_NETWORK code, as a lost connection does in axios.
 */
async function withoutAnswer<T>(run: () => Promise<T>): Promise<T> {
  const id = apiClient.interceptors.request.use(() =>
    Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
  );
  try {
    return await run();
  } finally {
    // The client is shared by the tests in this file, so the interceptor must come off even when
    // the callback throws; otherwise later tests would lose their connection too.
    apiClient.interceptors.request.eject(id);
  }
}

/**
 * Builds a store with a given count of codes sent, a limit of 5, and the time in milliseconds at
 * which the window ends. A null end means no window has started.
 */
function storeWith(otp_req: number, otp_res: number | null = null): AppStore {
  const store = createAppStore();
  store.dispatch({ type: 'SET_OTP_LIMIT', payload: { otp_req, otp_req_limit: 5, otp_res } });
  return store;
}

/**
 * Picks the three counters out of the slice. The action's payload calls them otp_req and otp_res,
 * the slice otp_requests and otp_reset.
 */
const counters = (store: AppStore) => {
  const { otp_requests, otp_req_limit, otp_reset } = store.getState().register;
  return { otp_requests, otp_req_limit, otp_reset };
};

// Storage is reset as well, because several tests expect that nothing is stored under the
// counter's key.
beforeEach(async () => {
  fakeStorage.reset();
  await devserver.reset();
});

describe('sendOtpCode', () => {
  it('a sent code counts, in the slice and in storage; the window starts with it', async () => {
    const store = storeWith(1);
    // Taken before the call, so the window's end can be checked as a lower bound without faking
    // the clock: at least 300,000 ms, or five minutes, after this moment.
    const before = Date.now();
    expect(await sendOtpCode(store, DEMO_DRIVERS.unverified.phonenumber, '+65')).toEqual({
      kind: 'sent',
    });
    const now = counters(store);
    expect(now).toMatchObject({ otp_requests: 2, otp_req_limit: 5 });
    expect(now.otp_reset).toBeGreaterThanOrEqual(before + 300_000);
    // A missing item becomes the text null, which parses and then fails the comparison, rather
    // than breaking JSON.parse.
    expect(JSON.parse((await storage.getItem(StorageKeys.otp_limit)) ?? 'null')).toEqual(now);
  });

  // The rows are evaluated while the tests are being collected, so the stores are built and the
  // 60-second window starts counting then, not when the row runs. Each store serves a single row,
  // so no count carries over.
  it.each([
    [
      'the window is used up',
      storeWith(5, Date.now() + 60_000),
      DEMO_DRIVERS.unverified.phonenumber,
      false,
      { kind: 'limitReached' },
    ],
    [
      'the number is already verified',
      storeWith(0),
      DEMO_DRIVERS.global.phonenumber,
      false,
      { kind: 'refused', status: 422, message: 'The phone number is already verified.' },
    ],
    ['no answer', storeWith(0), DEMO_DRIVERS.unverified.phonenumber, true, { kind: 'noAnswer' }],
  ])('%s: nothing counts', async (_name, store, phone, cut, outcome) => {
    const before = counters(store);
    const send = () => sendOtpCode(store, phone, '+65');
    // The cut has to wrap the call itself, so the action is passed as a function and started
    // inside the wrapper.
    expect(await (cut ? withoutAnswer(send) : send())).toEqual(outcome);
    expect(counters(store)).toEqual(before);
    // Storage was empty before the call, so null shows that an uncounted attempt does not write
    // even the unchanged counters.
    expect(await storage.getItem(StorageKeys.otp_limit)).toBeNull();
  });

  it('asks nothing of the server once the window is used up', async () => {
    await sendOtpCode(
      storeWith(5, Date.now() + 60_000),
      DEMO_DRIVERS.unverified.phonenumber,
      '+65',
    );
    // The outcome alone cannot show this: limitReached could also follow a request. The server's
    // log proves that none was made to the send path.
    expect((await devserver.requests()).filter((r) => r.path === SEND)).toEqual([]);
  });

  it('a window that has ended starts again from zero', async () => {
    // All 5 codes are used but the window ended 1 ms ago, so the count drops to 0 and the new code
    // makes it 1. Without the restart the result would be limitReached.
    const store = storeWith(5, Date.now() - 1);
    expect(await sendOtpCode(store, DEMO_DRIVERS.unverified.phonenumber, '+65')).toEqual({
      kind: 'sent',
    });
    expect(counters(store).otp_requests).toBe(1);
  });
});

describe('verifyOtpCode', () => {
  it.each([
    [
      'the right code',
      DEMO_OTP_CODE,
      false,
      { kind: 'verified', message: 'Your phone number has been verified.' },
    ],
    [
      'a wrong code',
      '000000',
      false,
      { kind: 'refused', status: 422, message: 'The OTP code is not valid.' },
    ],
    ['no answer', DEMO_OTP_CODE, true, { kind: 'noAnswer' }],
  ])('%s', async (_name, code, cut, outcome) => {
    // Checking a code takes no store, so these rows compare just the outcome.
    const check = () => verifyOtpCode(DEMO_DRIVERS.unverified.phonenumber, code);
    expect(await (cut ? withoutAnswer(check) : check())).toEqual(outcome);
  });
});

describe('restoreOtpCounters', () => {
  it.each([
    [
      'a full record',
      { otp_requests: 3, otp_req_limit: 4, otp_reset: 1000 },
      { otp_requests: 3, otp_req_limit: 4, otp_reset: 1000 },
    ],
    [
      'a record with the count alone keeps the slice limit, and no window',
      { otp_requests: 2 },
      { otp_requests: 2, otp_req_limit: 5, otp_reset: null },
    ],
  ])('%s', async (_name, stored, expected) => {
    fakeStorage.seed({ [StorageKeys.otp_limit]: JSON.stringify(stored) });
    // The slice starts with a count of 1 and an end of 99, values that differ from both stored
    // records. In the second row the 99 must give way to null, while the limit of 5 stays because
    // the record has none.
    const store = storeWith(1, 99);
    await restoreOtpCounters(store);
    expect(counters(store)).toEqual(expected);
  });

  it.each([
    ['nothing stored', null],
    ['garbage', '{not json'],
    ['an unreadable store', 'fail'],
  ])('%s leaves the slice alone', async (_name, stored) => {
    // Three ways to have no usable record: the read fails, the text is not JSON, or, for null,
    // nothing is seeded at all.
    if (stored === 'fail') fakeStorage.failReadsOf(StorageKeys.otp_limit);
    else if (stored !== null) fakeStorage.seed({ [StorageKeys.otp_limit]: stored });
    const store = storeWith(1, 99);
    await restoreOtpCounters(store);
    // The same values storeWith put in; restoring must neither throw nor clear them.
    expect(counters(store)).toEqual({ otp_requests: 1, otp_req_limit: 5, otp_reset: 99 });
  });
});
