// The wallet meets server answers of any shape: a deformed transaction or balance, a body that is
// no reply at all. None may take the screen down or show a stray value.
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { devserver } from '../../../../test/devserver';
import {
  answerJson,
  answerRaw,
  expectSoundScreen,
  fieldCases,
  guarded,
  jsonValue,
  looseRecord,
  okReply,
  requested,
  RUNS,
  settle,
  soundAnswer,
  UNUSABLE_BODIES,
  without,
} from '../../../../test/looseRecords';
import { driverRecord, GLOBAL_DRIVER, renderScreen } from '../../../../test/renderScreen';
import { WalletScreen } from '../WalletScreen';

const PROFILE = '/api/v2/driver/profile';
const TRANSACTIONS = '/api/v2/driver/wallet-transactions';

// Answers set by one case must not reach the next.
beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

async function token() {
  return devserver.tokenOf(GLOBAL_DRIVER);
}

async function openWallet() {
  await renderScreen(guarded(WalletScreen), {
    route: 'Wallet',
    driver: GLOBAL_DRIVER,
    storage: { user_profile: JSON.stringify(await driverRecord(GLOBAL_DRIVER)) },
  });
  // The spinner starts as false, so checking it alone could pass before the load had begun.
  // Waiting for the transactions request first proves that the load got past the stored profile.
  await requested(TRANSACTIONS);
  await settle(() =>
    expect(screen.getByTestId('walletScroll').props.refreshControl.props.refreshing).toBe(false),
  );
}

/**
 * The fields deformed one at a time below, and the least that the arbitrary records draw from.
 */
const TRANSACTION_FIELDS = ['amount', 'type', 'title', 'description', 'unique_id', 'created_at'];

describe('the wallet', () => {
  // The server's regular answer, which the cases then deform. It has to be fetched before an
  // override is set for the same path, or the override would come back instead.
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
      // Only the first record is deformed; the others stay whole, so the bad one is met in a list
      // with good ones.
      const [first, ...rest] = await soundTransactions();
      await answerJson(TRANSACTIONS, okReply([without(first, field, value), ...rest]));
      await openWallet();
      expectSoundScreen();
    },
  );

  it.each(UNUSABLE_BODIES)('stands %s for the profile and the list', async (_name, body) => {
    // Sent without the okReply envelope, so here the whole body is unusable and not just a field
    // inside it.
    await answerRaw(TRANSACTIONS, body);
    await answerRaw(PROFILE, body);
    await openWallet();
    expectSoundScreen();
  });

  it('stands arbitrary transactions and balances', async () => {
    const sound = await soundTransactions();
    // The set joins the named fields with those the first record really has, each once.
    const fields = [...new Set([...TRANSACTION_FIELDS, ...Object.keys(sound[0])])];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(looseRecord(sound[0], fields), jsonValue()), { maxLength: 3 }),
        jsonValue(),
        async (rows, balance) => {
          // beforeEach runs once for the whole property, so each generated case has to reset the
          // server itself.
          await devserver.reset();
          await answerJson(TRANSACTIONS, okReply(rows));
          await answerJson(PROFILE, okReply({ id: GLOBAL_DRIVER, wallet_amount: balance }));
          await openWallet();
          expectSoundScreen();
          // All cases run inside one test, where the cleanup between tests does not step in, so
          // each screen is taken down before the next is drawn.
          screen.unmount();
        },
      ),
      RUNS,
    );
  });
});
