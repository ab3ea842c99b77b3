/*
 * Tests the two bottom tab bars, one for global-task drivers and one for fleet drivers, with the
 * board open in the first tab. The bars are drawn through renderSettled, which waits for the
 * board's loading to end, and are then read by their test ids: tab order, titles in three
 * languages, icon opacity and label colours. The icon table is checked directly, without drawing
 * anything.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { cn } from '../../../i18n/cn';
import { en } from '../../../i18n/en';
import { id as idTable } from '../../../i18n/id';
import { fakeStorage } from '../../../platform/fakes/storage';
import { images } from '../../../src/assets/images';
import { BaseColor } from '../../../theme/BaseColor';
import { devserver } from '../../../test/devserver';
import { tabIconFor } from '../TabNavigators';
import { boardSettled, FLEET_DRIVER, GLOBAL_DRIVER } from '../../../test/renderScreen';
import { renderBoard } from '../testing/renderBoard';

const TASK_TABS = ['MyTask', 'RecommendedJob', 'History', 'Wallet'];
const FLEET_TABS = ['MyTask', 'History', 'Wallet'];
/**
 * Maps a tab's route name to its key in the language tables, so expected titles are looked up
 * there; RecommendedJob, for one, takes its title from hNearby.
 */
const TITLE_KEYS = {
  MyTask: 'clMyTask',
  RecommendedJob: 'hNearby',
  History: 'moHistory',
  Wallet: 'wlWallet',
} as const;

/**
 * The ids come back in tree order, so comparing this list checks the order of the tabs as well as
 * which ones exist.
 */
const tabNames = () =>
  screen.getAllByTestId(/^tab-/).map((tab) => String(tab.props.testID).replace('tab-', ''));

/**
 * getByText throws unless exactly one text matches, so a tab must hold a single non-empty label
 * for this to work.
 */
const titles = (names: string[]) =>
  names.map((name) => within(screen.getByTestId(`tab-${name}`)).getByText(/.+/).props.children);

// How opaque a tab's icon is drawn: the bar draws the focused and the unfocused form on top of
// each other and fades between them, so each form counts with its wrapper's opacity.
function drawnOpacity(name: string): number {
  // Adds up the forms. For example, a form at 1 under a wrapper at 1, plus a form at 0.2 under a
  // wrapper at 0, gives 1; with the wrappers swapped the sum is 0.2.
  return screen.getAllByTestId(`tabIcon-${name}`).reduce((sum, icon) => {
    let opacity = StyleSheet.flatten(icon.props.style).opacity ?? 1;
    for (let node: ReactTestInstance | null = icon.parent; node; node = node.parent) {
      // host views only: a component above one hands the same style down
      if (typeof node.type !== 'string') continue;
      const own = StyleSheet.flatten(node.props.style ?? {})?.opacity;
      // Opacity multiplies down the tree, so an ancestor at 0 hides the icon whatever the icon's
      // own style says.
      if (typeof own === 'number') opacity *= own;
    }
    return sum + opacity;
  }, 0);
}

// The bars with the board in the first tab, signed in as a driver of that mode (without a
// record the board signs out), once the board has loaded.
async function renderSettled(kind: 'task' | 'fleet') {
  // The driver's mode decides which bar appears, so the kind is chosen through the driver and not
  // passed to the bar.
  const view = await renderBoard({ driverId: kind === 'task' ? GLOBAL_DRIVER : FLEET_DRIVER });
  await boardSettled(view.store);
  return view;
}

beforeEach(async () => {
  await devserver.reset();
  fakeStorage.reset();
});

describe('tab bars', () => {
  test.each([
    ['a global-task agent: four tabs', 'task', TASK_TABS],
    ['a fleet agent: three tabs, no Nearby', 'fleet', FLEET_TABS],
  ] as const)('%s', async (_name, kind, names) => {
    await renderSettled(kind);
    expect(tabNames()).toEqual(names);
    expect(titles(names)).toEqual(
      names.map((name) => en[TITLE_KEYS[name as keyof typeof TITLE_KEYS]]),
    );
    // the first tab is open
    expect(screen.getByTestId('taskBoardScreen')).toBeTruthy();
  });

  test('titles follow a language switch', async () => {
    const { setLanguage } = await renderSettled('task');
    // Spelled out rather than looked up, to pin the English wording and to show that the board
    // starts in English before the switches.
    expect(titles(['MyTask', 'RecommendedJob'])).toEqual(['My Task', 'Nearby']);
    setLanguage('cn');
    expect(titles(TASK_TABS)).toEqual(
      TASK_TABS.map((name) => cn[TITLE_KEYS[name as keyof typeof TITLE_KEYS]]),
    );
    setLanguage('id');
    expect(titles(TASK_TABS)).toEqual(
      TASK_TABS.map((name) => idTable[TITLE_KEYS[name as keyof typeof TITLE_KEYS]]),
    );
  });

  test('only the focused tab is drawn fully opaque; the others at 0.2, untinted', async () => {
    await renderSettled('fleet');
    // Tab order is MyTask, History, Wallet, so the single 1 moves from the first place to the last
    // when Wallet is pressed.
    expect(FLEET_TABS.map(drawnOpacity)).toEqual([1, 0.2, 0.2]);
    fireEvent.press(screen.getByTestId('tab-Wallet'));
    expect(FLEET_TABS.map(drawnOpacity)).toEqual([0.2, 0.2, 1]);

    for (const icon of screen.getAllByTestId(/^tabIcon-/)) {
      const style = StyleSheet.flatten(icon.props.style);
      expect(style).toMatchObject({ width: 28, height: 28 });
      // A tint could come from the style or from the image's own prop; both must be absent for the
      // picture to keep its own colours.
      expect(style.tintColor).toBeUndefined();
      expect(icon.props.tintColor).toBeUndefined();
    }
    // the label colours are the bar's tints
    const label = (name: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`tab-${name}`)).getByText(/.+/).props.style);
    expect(label('Wallet')).toMatchObject({ color: BaseColor.primaryColor, fontSize: 10 });
    expect(label('History')).toMatchObject({ color: BaseColor.secondaryColor, fontWeight: 'bold' });
  });

  test.each([
    ['MyTask', 'task', images['my-order-512']],
    ['RecommendedJob', 'task', images['recommendedJob/iconnearby512']],
    ['History', 'fleet', images.historyicon512],
    ['Wallet', 'fleet', images.walleticon2512],
    ['Route', 'fleet', images.track512],
    ['Filter', 'task', images.filtericon512],
    ['Notification', 'task', images.notificationicon512],
    ['Notif', 'fleet', images.notificationicon512],
    ['Notif', 'task', null],
    ['Notification', 'fleet', null],
    ['Elsewhere', 'task', null],
  ] as const)('icon of %s in the %s bar', (name, kind, image) => {
    // Compared by identity with the image asset. The null cases show that the name decides only
    // together with the bar: Notif has an icon in the fleet bar alone, Notification in the task
    // bar alone, and an unknown name has none.
    expect(tabIconFor(name, kind)).toBe(image);
  });
});
