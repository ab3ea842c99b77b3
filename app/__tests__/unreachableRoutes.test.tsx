// The routes no screen, tab, push tap or link leads to still open their screens through the
// route table when navigated to directly.
import { screen } from '@testing-library/react-native';

import { createTextCatalog, languageTables } from '../../i18n';
import NavigationService from '../../services/NavigationService';
import { devserver } from '../../test/devserver';
import { actSettled } from '../../test/settle';
import type { ScreenProps } from '../../i18n/screenProps';
import { focusedPath, renderRootNavigator } from '../testing/renderRootNavigator';
import type { RouteTo } from '../../services/routeParams';

// Only the board is replaced, which gives each case a fixed placeholder to wait for; the screens
// being opened stay real.
jest.mock('../../screens/board/TaskBoardScreen', () => {
  const { placeholderFor } = jest.requireActual('../../theme/PlaceholderScreen');
  return { TaskBoardScreen: placeholderFor('MyTask') };
});

/**
 * Uses the real English texts, since real screens are rendered with them.
 */
const screenProps: ScreenProps = {
  t: createTextCatalog(languageTables, 'en'),
  setLanguage: () => undefined,
  appLanguage: 'en',
};

beforeEach(() => devserver.reset());
afterEach(() => NavigationService.setTopLevelNavigator(null));

// Each row pairs a route with params of the shape its screen needs and an id found in that screen.
// Only route takes none.
it.each([
  ['multidropoff', { id: 2015, unique_id: 'FR002015' }, 'multiDropOffLoading'],
  [
    'dropoffdetails',
    { title: 'x', index: 0, item: { id: 20151, receiver_name: 'G' }, unique_id: 'FR002015' },
    'dropOffDetailScreen',
  ],
  [
    'histories',
    { data: [{ created_at: '2027-03-01 09:00:00', status: 'ORDERED' }] },
    'historyEntry-0',
  ],
  ['route', undefined, 'trackScreen'],
])('%s opens its screen', async (name, params, testID) => {
  const ref = renderRootNavigator(screenProps, true, 1);
  await screen.findByTestId('placeholder-MyTask');
  // The cast is needed because the table loses the tie between a route's name and its params,
  // which navigate's type demands.
  await actSettled(() => NavigationService.navigate(...([name, params] as RouteTo)));
  expect(focusedPath(ref.getRootState())).toEqual(['SignedIn', name]);
  // The focused path shows only that the route was entered; this waits until the screen itself has
  // rendered.
  expect(await screen.findByTestId(testID)).toBeTruthy();
});
