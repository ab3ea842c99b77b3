import { storage } from '../../../platform/storage';
import { fakeStorage } from '../../../platform/fakes/storage';
import { answerWith, GLOBAL_DRIVER } from '../../../screens/board/testing/boardTestKit';
import { devserver } from '../../../test/devserver';
import { loadPastTransactions, refreshWalletBalance, storedProfile } from '../wallet';
import { globalDriverStore, withLineCut } from '../testing/actionKit';

const PROFILE = '/api/v2/driver/profile';
const TRANSACTIONS = '/api/v2/driver/wallet-transactions';
/**
 * The balance of 1 differs from the replies below, so an overwritten copy shows. It is kept as
 * text to be compared character for character.
 */
const STORED = JSON.stringify({ id: GLOBAL_DRIVER, wallet_amount: 1 });

beforeEach(async () => {
  fakeStorage.reset();
  fakeStorage.seed({ user_profile: STORED });
  await devserver.reset();
});

describe('refreshWalletBalance', () => {
  test('the fresh profile is stored as the copy and its balance answered', async () => {
    const store = await globalDriverStore();
    await answerWith(PROFILE, 200, { status_code: 200, data: { id: 101, wallet_amount: '12.5' } });
    // The balance comes back as the server gave it: '12.5' stays a text.
    expect(await refreshWalletBalance(store)).toEqual({ data: '12.5' });
    expect(await storedProfile()).toEqual({ id: 101, wallet_amount: '12.5' });
    const [sent] = (await devserver.requests()).filter((r) => r.path === PROFILE);
    // The header is the store's token as it is, with nothing put before it.
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);
  });

  // A 200 whose data is no record counts as 'noAnswer', the same as a cut line; the refusal keeps
  // its status and message.
  test.each([
    {
      answer: 'a refusal',
      run: async (store: Awaited<ReturnType<typeof globalDriverStore>>) => {
        await answerWith(PROFILE, 422, { status_code: 422, message: 'Not now' });
        return refreshWalletBalance(store);
      },
      error: { kind: 'refused', status: 422, message: 'Not now' },
    },
    {
      answer: 'a 200 without a record',
      run: async (store: Awaited<ReturnType<typeof globalDriverStore>>) => {
        await answerWith(PROFILE, 200, { status_code: 200, data: 'none' });
        return refreshWalletBalance(store);
      },
      error: { kind: 'noAnswer' },
    },
    {
      answer: 'no answer',
      run: (store: Awaited<ReturnType<typeof globalDriverStore>>) =>
        withLineCut(() => refreshWalletBalance(store)),
      error: { kind: 'noAnswer' },
    },
  ])('$answer keeps the stored copy', async ({ run, error }) => {
    expect(await run(await globalDriverStore())).toEqual({ error: expect.objectContaining(error) });
    expect(await storage.getItem('user_profile')).toBe(STORED);
  });
});

describe('loadPastTransactions', () => {
  test("the seeded transactions, in the driver's name; odd entries left out", async () => {
    const store = await globalDriverStore();
    const outcome = await loadPastTransactions(store);
    // If the outcome is an error, the left side is false and toBeGreaterThan fails on it, so an
    // error cannot slip through.
    expect('data' in outcome && outcome.data.length).toBeGreaterThan(0);
    const [sent] = (await devserver.requests()).filter((r) => r.path === TRANSACTIONS);
    expect(sent.headers.authorization).toBe(store.getState().auth.user_fr?.ferrio_token);

    await answerWith(TRANSACTIONS, 200, { status_code: 200, data: [{ ref: 'A' }, 3, null] });
    expect(await loadPastTransactions(store)).toEqual({ data: [{ ref: 'A' }] });
  });

  // A 200 without a list is not taken for an empty list: it becomes an error of kind 'noAnswer'.
  test.each([
    {
      answer: 'a refusal',
      status: 422,
      body: { status_code: 422, message: 'No' },
      kind: 'refused',
    },
    { answer: 'a list that is none', status: 200, body: { status_code: 200 }, kind: 'noAnswer' },
  ])('$answer: $kind', async ({ status, body, kind }) => {
    await answerWith(TRANSACTIONS, status, body);
    const outcome = await loadPastTransactions(await globalDriverStore());
    expect(outcome).toEqual({ error: expect.objectContaining({ kind }) });
  });

  test('no answer', async () => {
    const store = await globalDriverStore();
    expect(await withLineCut(() => loadPastTransactions(store))).toEqual({
      error: { kind: 'noAnswer' },
    });
  });
});
