// What a screen test does with its hands on the board and the filter sheets: pull a list to
// refresh, open and close the filter sheet, step the calendar and tap its days, choose and read
// the pickers. Re-exported by test/renderScreen.tsx.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../store';

// The lists draw their rows in batches on a timer: let them finish inside act.
export async function listsDrawn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

// Both board lists loaded (or failed) and every spinner stopped.
export async function boardSettled(store: AppStore): Promise<void> {
  await waitFor(() =>
    expect(store.getState().task).toMatchObject({
      globalLoading: false,
      taskLoading: false,
      refreshing: false,
    }),
  );
  await listsDrawn();
}

// What a pull on a list does: every list of the board carries the same control.
export async function pullToRefresh(): Promise<void> {
  const holder = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.refreshControl?.props?.onRefresh === 'function',
  )[0];
  if (!holder) throw new Error('no list with a pull-to-refresh control');
  await act(async () => {
    await holder.props.refreshControl.props.onRefresh();
  });
  await listsDrawn();
}

// The board draws its pages again as the sheet opens.
export async function openFilterSheet(): Promise<void> {
  fireEvent.press(screen.getByTestId('boardFilterButton'));
  await listsDrawn();
}

export function closeFilterSheet(): void {
  fireEvent.press(screen.getByTestId('filterBackdrop'));
}

export function applyFilter(): void {
  fireEvent.press(screen.getByTestId('filterApply'));
}

export function nextCalendarMonth(calendar = 'filterCalendar'): void {
  fireEvent.press(
    screen.getByTestId(`${calendar}.header.rightArrow`, { includeHiddenElements: true }),
  );
}

export function tapCalendarDay(day: string, calendar = 'filterCalendar'): void {
  fireEvent.press(screen.getByTestId(`${calendar}.day_${day}`, { includeHiddenElements: true }));
}

// Jest runs as iOS: the picker is a field that opens the selection sheet.
export function choosePickerValue(testID: string, value: string | number): void {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  fireEvent(screen.getByTestId(testID), 'onValueChange', value, 0);
  fireEvent.press(screen.getByTestId(`${testID}-done`));
}

interface PickerItem {
  label: string;
  value: unknown;
}

// What an iOS picker offers and shows, read from its selection sheet.
function readPicker<T>(testID: string, read: (items: PickerItem[], selected: number) => T): T {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  const view = screen.getByTestId(testID);
  const result = read(view.props.items ?? [], view.props.selectedIndex);
  fireEvent.press(screen.getByTestId(`${testID}-done`));
  return result;
}

export function pickerLabels(testID: string): string[] {
  return readPicker(testID, (items) => items.map((item) => item.label));
}

export function pickerValue(testID: string): unknown {
  return readPicker(testID, (items, selected) => items[selected]?.value);
}
