// Renders the tab bars (or the board alone) with the real store, the text catalogue and a
// navigation container, as the app root would, with faked device layers and the stand-in
// server behind the client. Also the hands a test uses on the board: pull to refresh, the
// filter sheet, its calendar and pickers.
import React, { useCallback, useMemo, useState } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ScreenPropsContext, type ScreenProps } from '../../../i18n/screenProps';
import { createTextCatalog, languageTables, type LanguageCode } from '../../../i18n';
import { fakeStorage } from '../../../platform/fakes/storage';
import type { BoardLocationTracking } from '../boardLocationTracking';
import { FleetNavigator, TaskNavigator } from '../TabNavigators';
import { TaskBoardScreen } from '../TaskBoardScreen';
import { driverRecord, freshStore, GLOBAL_DRIVER } from './boardTestKit';

type BoardStore = ReturnType<typeof freshStore>;

export function testScreenProps(language: LanguageCode = 'en'): ScreenProps {
  return {
    t: createTextCatalog(languageTables, language),
    setLanguage: () => undefined,
    appLanguage: language,
  };
}

interface LanguageSwitch {
  setLanguage?: (code: LanguageCode) => void;
}

// Holds the language as the app root does: one catalogue switched in place, and a new
// screenProps value on every change so the screens draw again.
function TestRoot({
  store,
  initial,
  languageSwitch,
  children,
}: {
  store: BoardStore;
  initial: LanguageCode;
  languageSwitch: LanguageSwitch;
  children: React.ReactNode;
}) {
  const [catalog] = useState(() => createTextCatalog(languageTables, initial));
  const [language, setLanguageState] = useState<LanguageCode>(initial);
  const setLanguage = useCallback(
    (code: LanguageCode) => {
      catalog.setLanguage(code);
      setLanguageState(code);
    },
    [catalog],
  );
  languageSwitch.setLanguage = setLanguage;
  const screenProps = useMemo<ScreenProps>(
    () => ({
      t: catalog,
      setLanguage: (code) => setLanguage(code as LanguageCode),
      appLanguage: language,
    }),
    [catalog, language, setLanguage],
  );
  return (
    <Provider store={store}>
      <ScreenPropsContext.Provider value={screenProps}>{children}</ScreenPropsContext.Provider>
    </Provider>
  );
}

export interface RenderOptions {
  store?: BoardStore;
  language?: LanguageCode;
}

function renderInRoot(element: React.ReactElement, options: RenderOptions) {
  const store = options.store ?? freshStore();
  const languageSwitch: LanguageSwitch = {};
  const view = render(
    <TestRoot store={store} initial={options.language ?? 'en'} languageSwitch={languageSwitch}>
      {element}
    </TestRoot>,
  );
  const setLanguage = (code: LanguageCode) => act(() => languageSwitch.setLanguage?.(code));
  return { store, setLanguage, ...view };
}

export function renderTabs(kind: 'task' | 'fleet', options: RenderOptions = {}) {
  const Navigator = kind === 'task' ? TaskNavigator : FleetNavigator;
  return renderInRoot(
    <NavigationContainer>
      <Navigator />
    </NavigationContainer>,
    options,
  );
}

export interface BoardOptions extends RenderOptions {
  driverId?: number;
  // the stored push token; none is stored when left out
  pushToken?: string;
  taskPage?: string;
  // a stored record other than the seeded driver's (a text, as storage holds it)
  storedRecord?: string | null;
  // the tab bar; by default the one of the driver's mode
  kind?: 'task' | 'fleet';
}

async function seedBoardStorage(options: BoardOptions): Promise<number> {
  const driverId = options.driverId ?? GLOBAL_DRIVER;
  const record =
    options.storedRecord !== undefined
      ? options.storedRecord
      : JSON.stringify(await driverRecord(driverId));
  const entries: Record<string, string> = {};
  if (record !== null) entries.user_fr = record;
  if (options.pushToken !== undefined) entries.fcmToken = options.pushToken;
  if (options.taskPage !== undefined) entries.taskPage = options.taskPage;
  fakeStorage.seed(entries);
  return driverId;
}

// The signed-in part as the app shows it after a restart: the driver's record in device
// storage, an empty store, and the tab bar of the driver's mode.
export async function renderBoard(options: BoardOptions = {}) {
  const driverId = await seedBoardStorage(options);
  const kind = driverId === GLOBAL_DRIVER ? 'task' : 'fleet';
  return renderTabs(options.kind ?? kind, options);
}

// The board on its own, for what the tab bars do not hand in (the location service).
export async function renderBoardScreen(
  options: BoardOptions & { locationTracking?: BoardLocationTracking } = {},
) {
  await seedBoardStorage(options);
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  function Board() {
    return (
      <ScreenPropsContext.Consumer>
        {(screenProps) => (
          <TaskBoardScreen
            screenProps={screenProps as ScreenProps}
            navigation={navigation as never}
            locationTracking={options.locationTracking}
          />
        )}
      </ScreenPropsContext.Consumer>
    );
  }
  return { navigation, ...renderInRoot(<Board />, options) };
}

// The lists draw their rows in batches on a timer: let them finish inside act.
async function listsDrawn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

// Both lists loaded (or failed) and every spinner stopped.
export async function boardSettled(store: BoardStore): Promise<void> {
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

export function nextCalendarMonth(): void {
  fireEvent.press(
    screen.getByTestId('filterCalendar.header.rightArrow', { includeHiddenElements: true }),
  );
}

export function tapCalendarDay(day: string): void {
  fireEvent.press(screen.getByTestId(`filterCalendar.day_${day}`, { includeHiddenElements: true }));
}

// Jest runs as iOS: the picker is a field that opens the selection sheet.
export function choosePickerValue(testID: string, value: string | number): void {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  fireEvent(screen.getByTestId(testID), 'onValueChange', value, 0);
  fireEvent.press(screen.getByTestId(`${testID}-done`));
}

// What an iOS picker offers and shows, read from its selection sheet.
function readPicker<T>(testID: string, read: (items: PickerItem[], selected: number) => T): T {
  fireEvent.press(screen.getByTestId(`${testID}-field`));
  const view = screen.getByTestId(testID);
  const result = read(view.props.items ?? [], view.props.selectedIndex);
  fireEvent.press(screen.getByTestId(`${testID}-done`));
  return result;
}

interface PickerItem {
  label: string;
  value: unknown;
}

export function pickerLabels(testID: string): string[] {
  return readPicker(testID, (items) => items.map((item) => item.label));
}

export function pickerValue(testID: string): unknown {
  return readPicker(testID, (items, selected) => items[selected]?.value);
}
