/*
 * Tests what the board does when it is mounted, and what it cleans up when it goes. Mounting reads
 * the stored driver record, fetches sizes, zones and both lists, registers the push token and
 * starts location tracking; an unusable record ends in sign-out instead. Storage, connectivity and
 * device info are fakes that a test sets before drawing, while requests go to the development
 * server, whose log shows their order and content. The last tests cover the header buttons and the
 * no-internet notice, also with other screens over the board.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeConnectivity } from '../../../platform/fakes/connectivity';
import { fakeDeviceInfo } from '../../../platform/fakes/deviceInfo';
import { fakeStorage } from '../../../platform/fakes/storage';
import NavigationService from '../../../services/NavigationService';
import { realtimeChatService } from '../../../services/realtime';
import { SignatureScreen } from '../../task/SignatureScreen';
import { localDates } from '../../../store/initialDates';
import { devserver } from '../../../test/devserver';
import type { BoardLocationTracking } from '../boardLocationTracking';
import { driverRecord, GLOBAL_DRIVER, listRequests } from '../testing/boardTestKit';
import { CHAIN_PATHS, chainRequests, last, resetBoardWorld } from '../testing/boardScreenKit';
import { renderBoard, renderBoardScreen } from '../testing/renderBoard';
import {
  boardSettled,
  closeFilterSheet,
  openFilterSheet,
  pullToRefresh,
} from '../../../test/renderScreen';

const { today, yesterday, tomorrow } = localDates();

beforeEach(resetBoardWorld);

describe('mount', () => {
  test('record chain: sizes, zones, both lists, then the push token goes to the server', async () => {
    // Set before the board is drawn, since the call comes during the mount.
    const setUsername = jest.spyOn(realtimeChatService, 'setUsername');
    const record = await driverRecord(GLOBAL_DRIVER);
    const { store } = await renderBoard({ pushToken: 'push-token-1' });
    await boardSettled(store);

    // The registration follows the lists, so a settled board does not yet mean that the fifth
    // request has arrived.
    await waitFor(async () => expect(await chainRequests()).toHaveLength(5));
    const requests = await chainRequests();
    // Compared as an ordered list, so a request that is missing, doubled or out of turn fails the
    // test.
    expect(requests.map((r) => r.path)).toEqual(CHAIN_PATHS);
    // every call goes with the stored driver's token
    expect(requests.map((r) => r.headers.authorization)).toEqual(
      CHAIN_PATHS.map(() => record.ferrio_token),
    );
    expect(last(requests)).toMatchObject({
      method: 'PUT',
      json: { device_id: 'push-token-1', platform_type: 'android' },
    });

    // the stored record is back in the store
    expect(store.getState().auth).toMatchObject({
      user_fr: record,
      token: record.ferrio_token,
      is_global_task: 1,
    });
    // the first load: the available list from today, the own list from yesterday
    expect(await listRequests('global')).toEqual([
      expect.objectContaining({ start_date: today, end_date: tomorrow, good_size: 'all' }),
    ]);
    expect(await listRequests('my')).toEqual([
      expect.objectContaining({ start_date: yesterday, end_date: tomorrow }),
    ]);
    expect(screen.getByTestId('boardTaskList-global')).toBeTruthy();

    // the realtime service learns the user name
    await waitFor(() => expect(setUsername).toHaveBeenCalledTimes(1));
    // The name arrives separately from the call that sets it, hence a second wait.
    await waitFor(() => expect(realtimeChatService.username).toBe(record.username));
  });

  test('without a stored push token, no device registration is sent', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    // the registration is the chain's last request: give it the time it would take
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The first four paths are sizes, zones and the two lists; only the registration drops out.
    expect((await chainRequests()).map((r) => r.path)).toEqual(CHAIN_PATHS.slice(0, 4));
  });

  test.each([
    ['nothing stored', null],
    ['a stored record that is not JSON', '{"id": 101,'],
    ['a stored record that is null', 'null'],
    ['a stored record that is a number', '7'],
    ['a stored record that is a list', '[{"id": 101}]'],
    ['a record read that throws', 'unreadable'],
  ])('%s: nothing loads and the driver is signed out', async (_name, storedRecord) => {
    // Marks the phone as signed in, so that the missing entry checked below shows a real sign-out.
    fakeStorage.seed({ user: 'true' });
    // 'unreadable' is a marker for this test, not a stored value: it makes the read itself fail,
    // and nothing is stored under the key.
    if (storedRecord === 'unreadable') fakeStorage.failReadsOf('user_fr');
    const view = await renderBoardScreen({
      storedRecord: storedRecord === 'unreadable' ? null : storedRecord,
      pushToken: 'push-token-1',
    });
    await waitFor(() => expect(view.navigate).toHaveBeenCalledWith('signin'));
    expect(fakeStorage.snapshot().user).toBeUndefined();
    // A push token is stored, yet not even the registration goes out: without a usable record the
    // chain must not begin.
    expect(await devserver.requests()).toEqual([]);
  });

  test('tracking starts last, with the token and the version text, and stops listening at unmount', async () => {
    fakeDeviceInfo.set({ versionName: '2.3.4', buildNumber: '56' });
    const calls: string[] = [];
    // Passed in place of the real tracking, so the test can see when it is started and stopped
    // without touching the phone's location.
    const tracking: BoardLocationTracking = {
      turnOnGPS: jest.fn(async () => {
        calls.push('turnOnGPS');
      }),
      removeListeners: jest.fn(),
    };
    const record = await driverRecord(GLOBAL_DRIVER);
    const view = await renderBoardScreen({ locationTracking: tracking });
    await boardSettled(view.store);
    await waitFor(() => expect(tracking.turnOnGPS).toHaveBeenCalledTimes(1));
    expect(tracking.turnOnGPS).toHaveBeenCalledWith(
      record.ferrio_token,
      '2.3.4(56)',
      expect.objectContaining({ getGoodSizes: expect.any(Function) }),
    );

    // a pull starts tracking again, and the spinner stops after it
    await pullToRefresh();
    // One start from the mount and one from the pull.
    expect(tracking.turnOnGPS).toHaveBeenCalledTimes(2);
    expect(view.store.getState().task.refreshing).toBe(false);

    // The board's own connectivity listener. The count must fall back to 0 after unmounting, or a
    // listener would outlive its screen.
    expect(fakeConnectivity.listenerCount()).toBe(1);
    view.unmount();
    expect(tracking.removeListeners).toHaveBeenCalledTimes(1);
    expect(fakeConnectivity.listenerCount()).toBe(0);
  });

  test('the header: the profile button opens the profile with the token, the filter the sheet', async () => {
    const record = await driverRecord(GLOBAL_DRIVER);
    const view = await renderBoardScreen();
    await boardSettled(view.store);
    expect(screen.queryByTestId('filterSheet')).toBeNull();
    await openFilterSheet();
    expect(screen.getByTestId('filterSheet')).toBeTruthy();
    closeFilterSheet();
    fireEvent.press(screen.getByTestId('boardProfileButton'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'profile',
        params: { token: record.ferrio_token },
      }),
    );
  });

  test('the no-internet notice follows the connectivity, and the lists stay', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    expect(screen.queryByText('Whoops')).toBeNull();
    // The fake calls its listeners at once, so the change is wrapped in act and the notice can be
    // checked without waiting.
    act(() => fakeConnectivity.change({ isConnected: false }));
    expect(screen.getByText('Whoops')).toBeTruthy();
    // Losing the connection only adds the notice; lists already loaded stay usable.
    expect(store.getState().task.my_tasks.length).toBeGreaterThan(0);
    act(() => fakeConnectivity.change({ isConnected: true }));
    expect(screen.queryByText('Whoops')).toBeNull();
  });

  test("offline, the notice stays with the tab bars: a task's screens over them take a signature as a draft", async () => {
    const record = await driverRecord(GLOBAL_DRIVER);
    // Puts the real signature screen on its route, because the test needs it to store a draft.
    const { store } = await renderBoard({ screens: { signature: SignatureScreen } });
    await boardSettled(store);
    act(() => fakeConnectivity.change({ isConnected: false, kind: 'none' }));
    expect(screen.getByTestId('noInternetNotice')).toBeTruthy();

    // a modal shows over every screen, wherever it stands in the tree, hidden card or not
    const notice = () => screen.queryByTestId('noInternetNotice', { includeHiddenElements: true });
    // Navigates through the service, as code outside the board would, so the task's screen opens
    // over the tab bars.
    act(() => NavigationService.navigate('alltaskdetails', { id: 2003 }));
    await screen.findByTestId('route-alltaskdetails');
    // The phone is still offline here. The notice has to go because a modal would cover the task's
    // screens and block the signature.
    expect(notice()).toBeNull();
    act(() =>
      NavigationService.navigate('signature', {
        token: record.ferrio_token,
        order_id: 2003,
        driver_id: GLOBAL_DRIVER,
        is_sign: 0,
        is_sign2: 0,
        status: 'ENROUTE',
        is_round_trip: 0,
        is_second_trip: 0,
      }),
    );
    fireEvent.press(await screen.findByTestId('signaturePad'));
    expect(notice()).toBeNull();
    fireEvent.press(screen.getByTestId('signatureSave'));
    fireEvent.changeText(await screen.findByTestId('signatureNameInput'), 'Ravi Kumar');
    fireEvent.press(screen.getByTestId('signatureNameConfirm'));
    await screen.findByTestId('signatureImage');
    // Drafts are stored as a JSON list. The '[]' fallback lets a missing draft fail the comparison
    // with a readable difference rather than as a parse error.
    expect(JSON.parse(fakeStorage.snapshot().draftSignature ?? '[]')).toEqual([
      expect.objectContaining({ task_id: 2003, signature_name: 'Ravi Kumar' }),
    ]);

    // back on the board, the phone still offline
    act(() => NavigationService.navigate('tabtask'));
    // No new connectivity change was sent, so the notice must return from the state the board
    // still holds.
    expect(await screen.findByTestId('noInternetNotice')).toBeTruthy();
  });
});
