// The board's renders, through the one screen-test helper: the tab bars (or the board alone) as
// the app shows them after a restart, with the driver's record in device storage and an empty
// store. The hands a test uses on the board come from test/renderScreen.
import React from 'react';

import {
  driverRecord,
  GLOBAL_DRIVER,
  renderScreen,
  type AppStore,
  type RenderScreenOptions,
} from '../../../test/renderScreen';
import type { LanguageCode } from '../../../i18n';
import type { BoardLocationTracking } from '../boardLocationTracking';
import { FleetNavigator, TaskNavigator } from '../TabNavigators';
import { TaskBoardScreen, type TaskBoardScreenProps } from '../TaskBoardScreen';

export interface RenderOptions {
  store?: AppStore;
  language?: LanguageCode;
  // device storage entries beside what the board options seed
  storage?: Record<string, string>;
  screens?: RenderScreenOptions['screens'];
}

// The tab bars of a global-task ('task') or a fleet agent, on their tab host's route.
export function renderTabs(kind: 'task' | 'fleet', options: RenderOptions = {}) {
  return renderScreen(kind === 'task' ? TaskNavigator : FleetNavigator, {
    route: kind === 'task' ? 'tabtask' : 'tabfleet',
    // the board's tests reset the storage fake themselves and may seed it before the render
    keepStorage: true,
    ...options,
  });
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

async function boardStorage(options: BoardOptions): Promise<Record<string, string>> {
  const record =
    options.storedRecord !== undefined
      ? options.storedRecord
      : JSON.stringify(await driverRecord(options.driverId ?? GLOBAL_DRIVER));
  const entries: Record<string, string> = { ...options.storage };
  if (record !== null) entries.user_fr = record;
  if (options.pushToken !== undefined) entries.fcmToken = options.pushToken;
  if (options.taskPage !== undefined) entries.taskPage = options.taskPage;
  return entries;
}

// The signed-in part as the app shows it after a restart: the driver's record in device
// storage, an empty store, and the tab bar of the driver's mode.
export async function renderBoard(options: BoardOptions = {}) {
  const storage = await boardStorage(options);
  const kind = (options.driverId ?? GLOBAL_DRIVER) === GLOBAL_DRIVER ? 'task' : 'fleet';
  return renderTabs(options.kind ?? kind, { ...options, storage });
}

// The board on its own route, for what the tab bars do not hand in (the location service).
export async function renderBoardScreen(
  options: BoardOptions & { locationTracking?: BoardLocationTracking } = {},
) {
  const storage = await boardStorage(options);
  const { locationTracking } = options;
  function Board(props: Omit<TaskBoardScreenProps, 'locationTracking'>) {
    return <TaskBoardScreen {...props} locationTracking={locationTracking} />;
  }
  return renderScreen(Board, {
    route: 'MyTask',
    store: options.store,
    language: options.language,
    storage,
    keepStorage: true,
  });
}
