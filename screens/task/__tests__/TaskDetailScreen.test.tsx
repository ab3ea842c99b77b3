// The task detail screen: what it shows for each kind of task, and a task another driver took.
// Its steps (accept, the status changes, the failure report) are tested beside this file.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlerts } from '../../../platform/fakes/alerts';
import { openedLinks } from '../../../platform/fakes/links';
import { devserver } from '../../../test/devserver';
import { FLEET_DRIVER, GLOBAL_DRIVER, renderScreen } from '../../../test/renderScreen';
import {
  API,
  cutTheLine,
  goBack,
  open,
  pathsSince,
  requestCount,
  resetDetailWorld,
  stackNavigation,
  status,
  TaskDetailUnderTest,
} from '../testing/taskDetailKit';

beforeEach(resetDetailWorld);

describe('content', () => {
  test('an open task: header, compact parties, no count-down, the accept bar; the title', async () => {
    await open(1001, 'global');
    expect(status()).toBe('ORDERED');
    expect(screen.getByTestId('detailType')).toHaveTextContent('Food');
    expect(screen.getByTestId('detailPrice')).toHaveTextContent('SGD 14');
    // Count, size and weight of the items are joined into one line, so a change in the blanks or
    // the order of the parts shows here.
    expect(screen.getByTestId('detailItems')).toHaveTextContent('2pcs x (30cm x 20cm x 15cm), 5KG');
    expect(screen.getByTestId('detailTime')).toHaveTextContent('09:00 - 17:00');
    expect(screen.getByTestId('partiesCompact')).toBeTruthy();
    expect(screen.queryByTestId('countDownCard')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('detailPhoto')).not.toBeOnTheScreen();
    expect(screen.getByTestId('statusButton-accept')).toHaveTextContent('ACCEPT');
    expect(screen.getByTestId('deliveryInstruction')).toHaveTextContent(
      'Leave with the guard\nif nobody answers',
    );
  });

  test('a delivered task: compact parties, PHOTO and SIGNATURE, no count-down, no buttons', async () => {
    await open(2011);
    expect(screen.getByTestId('partiesCompact')).toBeTruthy();
    expect(screen.getByTestId('detailPhoto')).toBeTruthy();
    expect(screen.queryByTestId('countDownCard')).not.toBeOnTheScreen();
    // The bar itself must exist, as getByTestId throws without it; it just holds no button. A
    // bundle task, below, has no bar at all.
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('detailSignature'));
    const world = await devserver.world();
    // The token is read from the server's world instead of being written out, so the parameters
    // are checked against what the server holds for this driver.
    const token = world.drivers.find((d) => d.id === GLOBAL_DRIVER)?.ferrio_token;
    await waitFor(() => expect(screen.getByTestId('route-signature')).toBeTruthy());
    // The last route is the screen on top of the stack. The signature and trip flags travel as 1
    // and 0, so true or false would fail the comparison.
    expect(stackNavigation()?.getState().routes.at(-1)?.params).toEqual({
      token,
      order_id: 2011,
      driver_id: GLOBAL_DRIVER,
      is_sign: 1,
      is_sign2: 0,
      status: 'DELIVERED',
      is_round_trip: 0,
      is_second_trip: 0,
    });
  });

  test('an accepted task: full parties with the sender message row, the count-down', async () => {
    await open(2001);
    expect(status()).toBe('ACCEPTED');
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(screen.getByTestId('senderMessage')).toBeTruthy();
    expect(screen.queryByTestId('receiverMessage')).not.toBeOnTheScreen();
    expect(screen.getByTestId('countDownCard')).toBeTruthy();

    fireEvent.press(screen.getByTestId('senderMessage'));
    fireEvent.press(screen.getByTestId('receiverPhone'));
    fireEvent.press(screen.getByTestId('detailDirections'));
    // Links open asynchronously and are recorded in the order they were opened, so the test waits
    // for all three before it reads them by position: message, dialer, maps.
    await waitFor(() => expect(openedLinks).toHaveLength(3));
    expect(openedLinks[0]).toMatch(/^whatsapp:\/\/send\?text=Hi%20Daniel%20Koh.*&phone=/);
    expect(openedLinks[1]).toBe('tel:+65 82002001');
    expect(openedLinks[2]).toMatch(/\/maps\/dir\/\?api=1&origin=[\d.]+,[\d.]+&destination=/);
  });

  test('a bundle task shows everything but no action bar; a fleet driver sees no type or price', async () => {
    // Task 2001 again, as in the test above, but opened as a bundle: the missing bar comes from
    // that parameter and not from the task's status.
    await open(2001, 'bundle');
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(screen.queryByTestId('statusActionBar')).not.toBeOnTheScreen();

    await open(3001, 'task', FLEET_DRIVER);
    expect(screen.getByTestId('statusActionBar')).toBeTruthy();
    expect(screen.queryByTestId('detailType')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('detailPrice')).not.toBeOnTheScreen();
  });

  test('a sparse task and reasons that fail to load: "-" and empty parts, nothing crashes', async () => {
    // A successful answer with only an id and a status. Every missing field must fall back to its
    // placeholder, because no error path is involved. Both overrides have to be in place before
    // open, which requests them.
    await devserver.setState({
      override: {
        path: `${API}/task/2003`,
        status: 200,
        body: JSON.stringify({ status_code: 200, data: { id: 2003, status: 'ENROUTE' } }),
        contentType: 'application/json',
      },
    });
    await devserver.setState({
      override: { path: `${API}/failed-reasons`, status: 500, body: '<html>down</html>' },
    });
    await open(2003);
    expect(status()).toBe('ENROUTE');
    expect(screen.getByTestId('detailDate')).toHaveTextContent('-');
    expect(screen.getByTestId('detailTime')).toHaveTextContent('-');
    expect(screen.getByTestId('pickupInstruction')).toHaveTextContent('-');
    expect(screen.getByTestId('countDown-Minutes')).toHaveTextContent('00');
    // without trip flags the machine has no word for the step: no button rather than a bad post
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('detailDirections'));
    fireEvent.press(screen.getByTestId('senderPhone'));
    fireEvent.press(screen.getByTestId('receiverMessage'));
    // Only the message button complains about the missing number; the sender's phone button stays
    // silent.
    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['Please insert mobile no']));
    // The single link is the route, built with "-" for each coordinate. The two presses without a
    // number opened nothing.
    expect(openedLinks).toEqual([expect.stringMatching(/origin=-,-&destination=-,-/)]);
  });

  test('a failed load leaves the screen empty and quiet', async () => {
    const reconnect = cutTheLine();
    try {
      await renderScreen(TaskDetailUnderTest, {
        route: 'alltaskdetails',
        params: { id: 2001, unique_id: 'FR002001' },
        driver: GLOBAL_DRIVER,
      });
      // Nothing on the screen changes when the load fails, so there is no condition to wait for.
      // The 50 ms let the failure settle, and act flushes any state it sets.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    } finally {
      reconnect();
    }
    expect(status()).toBe('-');
    // With no task loaded the screen falls back to the full layout of the parties.
    expect(screen.getByTestId('partiesFull')).toBeTruthy();
    expect(within(screen.getByTestId('statusActionBar')).queryAllByRole('button')).toHaveLength(0);
    expect(fakeAlerts.titles()).toEqual([]);
  });
});

describe('taken task', () => {
  test('opened from the board after another driver took it: alert, refresh, back', async () => {
    // The type "global" matters: the last test opens the same task without it and gets no alert.
    await renderScreen(TaskDetailUnderTest, {
      route: 'alltaskdetails',
      params: { id: 4001, unique_id: 'FR004001', type: 'global' },
      driver: GLOBAL_DRIVER,
    });
    await waitFor(() =>
      expect(fakeAlerts.current()?.title).toBe('Another driver has already accepted the order!'),
    );
    expect(fakeAlerts.current()?.buttons).toEqual(['OK']);
    expect(fakeAlerts.current()?.options).toEqual({ cancelable: false });
    // The alert comes instead of the content: the taken task is never put on the screen.
    expect(status()).toBe('-');
    // Counted while the alert is still open, which ties the refresh to the press on OK.
    const before = await requestCount();
    act(() => fakeAlerts.press('OK'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    // No wait here: once goBack has been called, the three refresh requests must already have been
    // made.
    expect(await pathsSince(before)).toEqual([
      `${API}/recommended-task`,
      `${API}/global-task/filter`,
      `${API}/my-task/filter`,
    ]);
    // Searches the complete log, not just the part after OK. A taken task ends the load before the
    // failure reasons are requested.
    expect((await devserver.requests()).some((r) => r.path.endsWith('/failed-reasons'))).toBe(
      false,
    );
  });

  test('opened without a type, the same task just shows', async () => {
    await open(4001);
    expect(status()).toBe('ACCEPTED');
    expect(fakeAlerts.titles()).toEqual([]);
  });
});
