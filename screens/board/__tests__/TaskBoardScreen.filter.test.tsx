/*
 * Follows filter choices from the sheet to the requests for the two task lists. Picker values take
 * effect at once for the next load, while a picked date range counts only after APPLY, which
 * writes the filter to the store and reloads both lists. The tests work the sheet as a driver
 * would, then read the last request the server received for each list and, where it matters, the
 * store.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { localDates } from '../../../store/initialDates';
import { listRequests } from '../testing/boardTestKit';
import { FIFTH, last, resetBoardWorld, THIRD } from '../testing/boardScreenKit';
import { renderBoard } from '../testing/renderBoard';
import {
  applyFilter,
  boardSettled,
  choosePickerValue,
  closeFilterSheet,
  nextCalendarMonth,
  openFilterSheet,
  pickerValue,
  pullToRefresh,
  tapCalendarDay,
} from '../../../test/renderScreen';

const { today, yesterday, tomorrow } = localDates();

beforeEach(resetBoardWorld);

describe('filter sheet and the dates of the lists', () => {
  test('before any APPLY, a picker change filters the next pull to refresh', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    // Chosen as the number 2 but sent as the text '2' in the request.
    choosePickerValue('filterPickupZone', 2);
    choosePickerValue('filterTransportType', 'Van');
    closeFilterSheet();
    expect(screen.queryByTestId('filterSheet')).toBeNull();

    await pullToRefresh();
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: today,
      end_date: tomorrow,
      pickup_zone: '2',
      transport_type: 'Van',
    });
    const own = last(await listRequests('my'));
    // Without an applied range the lists keep different starts: the own list begins yesterday, the
    // available list today.
    expect(own).toMatchObject({ start_date: yesterday, end_date: tomorrow, pickup_zone: '2' });
    // The transport type is a filter for the available list only, while the pickup zone goes to
    // both.
    expect(own.transport_type).not.toBe('Van');
    // nothing was applied: the store keeps its filter
    expect(store.getState().task.pickupZone).toBe('all');
  });

  test('APPLY with the 3rd to the 5th asks both lists for the 3rd to the 5th', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    // The days to tap lie in the next month, so the calendar has to be turned before their cells
    // can be pressed.
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    applyFilter();
    expect(screen.queryByTestId('filterSheet')).toBeNull();
    // The first load already made one request, so the second is the one from APPLY. The board is
    // still settled at the moment of pressing, so waiting for settlement alone could end before
    // the reload begins.
    await waitFor(async () => expect(await listRequests('my')).toHaveLength(2));
    await boardSettled(store);

    expect(last(await listRequests('global'))).toMatchObject({
      start_date: THIRD,
      end_date: FIFTH,
    });
    // the own list no longer starts yesterday
    expect(last(await listRequests('my'))).toMatchObject({ start_date: THIRD, end_date: FIFTH });
    // The two lists have separate start dates in the store, start_date and start_date_task; APPLY
    // sets both to the same day.
    expect(store.getState().task).toMatchObject({
      start_date: THIRD,
      start_date_task: THIRD,
      end_date: FIFTH,
    });

    // from now on the loaders read the store: a pull asks for the same range
    await pullToRefresh();
    expect(last(await listRequests('my'))).toMatchObject({ start_date: THIRD, end_date: FIFTH });
  });

  test('a range picked, then a picker changed, then APPLY: the picked range goes out', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    // Changing a picker after the range must not reset the dates that were picked but not yet
    // applied.
    choosePickerValue('filterGoodSize', 3);
    applyFilter();
    await waitFor(async () => expect(await listRequests('global')).toHaveLength(2));
    await boardSettled(store);
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: THIRD,
      end_date: FIFTH,
      good_size: '3',
    });
    // The store keeps the size as the number 3, while the request above carries it as text.
    expect(store.getState().task).toMatchObject({ goodSize: 3, start_date: THIRD });
  });

  test('closing the sheet without APPLY drops the picked range but keeps the pickers', async () => {
    const { store } = await renderBoard();
    await boardSettled(store);
    await openFilterSheet();
    nextCalendarMonth();
    tapCalendarDay(THIRD);
    tapCalendarDay(FIFTH);
    choosePickerValue('filterDropoffZone', 4);
    // Closing is where the two kinds of choice part: the range is forgotten, the picker value
    // stays.
    closeFilterSheet();

    await openFilterSheet();
    expect(pickerValue('filterDropoffZone')).toBe(4);
    applyFilter();
    await waitFor(async () => expect(await listRequests('global')).toHaveLength(2));
    await boardSettled(store);
    expect(last(await listRequests('global'))).toMatchObject({
      start_date: today,
      end_date: tomorrow,
      dropoff_zone: '4',
    });
    // The own list now starts today rather than yesterday, because APPLY sends one range to both
    // lists, even when no date was picked.
    expect(last(await listRequests('my'))).toMatchObject({ start_date: today, end_date: tomorrow });
  });
});
