/*
 * Runs the wallet screen against the dev server and checks what is drawn, what is stored and which
 * calls went out. Each test first sets any overridden answers, then opens the wallet, because the
 * load starts as soon as the screen mounts. openWallet and pull return once the spinner has
 * stopped, which covers the list but not the balance. The balance therefore gets a waitFor of its
 * own wherever a fresh figure is expected.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { fakeAlerts } from '../../../../platform/fakes/alerts';
import { storage } from '../../../../platform/storage';
import { devserver } from '../../../../test/devserver';
import {
  driverRecord,
  FLEET_DRIVER,
  GLOBAL_DRIVER,
  renderScreen,
} from '../../../../test/renderScreen';
import { answerWith, cutTheLine } from '../../testing/boardTestKit';
import { WalletScreen } from '../WalletScreen';

dayjs.extend(utc);
// The timezone plugin builds on the utc one, so both are needed before tz() can convert a UTC
// time.
dayjs.extend(timezone);

const PROFILE = '/api/v2/driver/profile';
const TRANSACTIONS = '/api/v2/driver/wallet-transactions';

// the stored profile copy as sign-in leaves it: without the balance
async function openWallet(driver = GLOBAL_DRIVER, profile?: string | null) {
  // Leaving the profile out stores the driver's own record, null stores nothing, and a string is
  // stored as it stands, even when it is no JSON.
  const record = profile === undefined ? JSON.stringify(await driverRecord(driver)) : profile;
  const view = await renderScreen(WalletScreen, {
    route: 'Wallet',
    driver,
    storage: record === null ? {} : { user_profile: record },
  });
  await settled();
  return view;
}

async function settled() {
  await waitFor(() =>
    expect(screen.getByTestId('walletScroll').props.refreshControl.props.refreshing).toBe(false),
  );
}

async function pull() {
  // onRefresh drops the promise of the load, so act cannot wait for its end; settled does that by
  // watching the spinner.
  await act(async () => screen.getByTestId('walletScroll').props.refreshControl.props.onRefresh());
  await settled();
}

const rows = () => screen.queryAllByTestId(/^walletRow-/);
const balance = () => screen.getByTestId('walletBalance');

async function calls(path: string) {
  return (await devserver.requests()).filter((request) => request.path === path);
}

// Overridden answers and raised alerts would otherwise carry over into the next test.
beforeEach(async () => {
  await devserver.reset();
  fakeAlerts.reset();
});

describe('the wallet of a global-task agent', () => {
  it('shows the fresh balance, stores the profile answer and lists every transaction', async () => {
    const view = await openWallet();
    await waitFor(() => expect(balance()).toHaveTextContent('57.50'));
    expect(screen.getByText('$')).toBeTruthy();
    expect(screen.getByText('SGD - Singapore Dollar')).toBeTruthy();
    // The copy was stored without a balance, so 57.5 here can only have come from the profile
    // answer.
    const stored = JSON.parse((await storage.getItem('user_profile')) ?? 'null');
    expect(stored).toMatchObject({ id: GLOBAL_DRIVER, wallet_amount: 57.5 });
    const [transactions] = await calls(TRANSACTIONS);
    // The header is the bare token, with no scheme word before it.
    expect(transactions.headers.authorization).toBe(view.driver?.ferrio_token);

    expect(rows()).toHaveLength(7);
    const row = (index: number) => within(screen.getByTestId(`walletRow-${index}`));
    expect(row(0).getByText('ORDER COMPLETED')).toBeTruthy();
    expect(row(0).getByText('+ SGD18.5')).toBeTruthy();
    expect(row(0).getByText('ORDER ID FR002011')).toBeTruthy();
    // The day comes from the server's own world, so the expected times do not hang on the clock of
    // the machine running the test.
    const { today } = await devserver.world();
    const singapore = (utcText: string) => dayjs.utc(utcText).tz('Asia/Singapore').format('lll');
    expect(row(0).getByText(singapore(`${today} 15:00:00`))).toBeTruthy();
    expect(row(1).getByText('- SGD5')).toBeTruthy();
    expect(row(1).getByText('Failed delivery charge')).toBeTruthy();
    expect(row(1).getByText('ORDER ID FR002009')).toBeTruthy();
    for (const payout of [3, 4]) expect(row(payout).queryByText(/ORDER ID/)).toBeNull();
    expect(row(3).getByText('- SGD40')).toBeTruthy();
    // the last but one: 16:30 UTC is the next day in Singapore; its order number holds "_"
    expect(row(5).getByText('ORDER ID FR_002017')).toBeTruthy();
    // Two days before today at 16:30 UTC, plus 8 hours, is 00:30 on the day before today.
    expect(
      row(5).getByText(
        singapore(`${dayjs.utc(today).subtract(2, 'day').format('YYYY-MM-DD')} 16:30:00`),
      ),
    ).toBeTruthy();
    expect(row(6).getByText('+ SGD0')).toBeTruthy();
    expect(row(6).getByText('ORDER ID MANUAL')).toBeTruthy();
  });

  it('reads a balance sent as text', async () => {
    const record = { ...(await driverRecord(GLOBAL_DRIVER)), wallet_amount: '15.5' };
    await answerWith(PROFILE, 200, { status_code: 200, message: 'Success', data: record });
    await openWallet();
    await waitFor(() => expect(balance()).toHaveTextContent('15.50'));
  });
});

it('shows a fleet agent the balance and the rows without amounts', async () => {
  await openWallet(FLEET_DRIVER);
  await waitFor(() => expect(balance()).toHaveTextContent('12.00'));
  expect(rows()).toHaveLength(2);
  // The rows themselves stay, with their reasons; only the amount element is left out.
  expect(screen.queryAllByTestId(/^walletAmount-/)).toHaveLength(0);
  expect(screen.getByText('Failed delivery charge')).toBeTruthy();
});

describe('loads that do not go through', () => {
  test.each([
    ['no stored profile', null],
    ['a stored profile that is no JSON', '{not json'],
  ])('%s: calls nothing and shows 0.00 and no rows', async (_name, stored) => {
    await openWallet(GLOBAL_DRIVER, stored);
    // The load ends at the stored profile, before either call, so the 0.00 below is the screen's
    // starting value and not an answer.
    expect(await calls(PROFILE)).toHaveLength(0);
    expect(await calls(TRANSACTIONS)).toHaveLength(0);
    expect(balance()).toHaveTextContent('0.00');
    expect(rows()).toHaveLength(0);
  });

  it('a refused profile keeps the balance and the stored copy; a pull loads both again', async () => {
    await answerWith(PROFILE, 500, 'Internal Server Error');
    await answerWith(TRANSACTIONS, 500, 'Internal Server Error');
    await openWallet();
    const stored = await storage.getItem('user_profile');
    expect(balance()).toHaveTextContent('0.00');
    expect(rows()).toHaveLength(0);
    expect(await storage.getItem('user_profile')).toBe(stored);
    // Failed loads are only logged; the agent gets no alert.
    expect(fakeAlerts.titles()).toEqual([]);

    // Dropping the overrides brings the server's normal answers back, so the pull shows that a
    // failed load does not block a later one.
    await devserver.setState({ clearOverrides: true });
    await pull();
    await waitFor(() => expect(balance()).toHaveTextContent('57.50'));
    expect(rows()).toHaveLength(7);
  });

  it('no answer keeps the list and the balance it showed', async () => {
    await openWallet();
    await waitFor(() => expect(balance()).toHaveTextContent('57.50'));
    const restore = cutTheLine();
    try {
      await pull();
    } finally {
      // Restored even when the pull throws, or the tests after this one would have no connection
      // either.
      restore();
    }
    expect(balance()).toHaveTextContent('57.50');
    expect(rows()).toHaveLength(7);
    expect(fakeAlerts.titles()).toEqual([]);
  });

  it('deformed transactions show "-" and no crash', async () => {
    await answerWith(TRANSACTIONS, 200, {
      status_code: 200,
      data: [{ type: 'ORDER FAILED' }, null, { amount: 'lots', created_at: 'today' }],
    });
    await openWallet();
    // Three entries make two rows: the null is dropped before the list is drawn, so the third
    // record becomes row 1.
    expect(rows()).toHaveLength(2);
    const failed = within(screen.getByTestId('walletRow-0'));
    expect(failed.getByText('ORDER FAILED')).toBeTruthy();
    expect(failed.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(within(screen.getByTestId('walletRow-1')).getByText('ORDER ID -')).toBeTruthy();
  });
});
