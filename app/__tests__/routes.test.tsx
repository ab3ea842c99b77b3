/*
 * Mounts the real root navigator with placeholder screens and checks the route tables, the header
 * options and NavigationService against the resulting navigation state. Signed-in cases pass a
 * mode that decides which tab host comes first and which tabs it has. The cases wait for a
 * placeholder to appear before reading nested state, which exists only once the inner navigators
 * have rendered. NavigationService holds one container for the whole module, so it is cleared
 * after each case.
 */
import { act, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import NavigationService from '../../services/NavigationService';
import { actSettled } from '../../test/settle';
import { SIGNED_IN_DETAIL_ROUTE_NAMES, SIGNED_OUT_ROUTE_NAMES } from '../routeNames';
import { FlatHeaderStyle, StackHeaderOptions, headerOptions } from '../routes';
import type { ScreenProps } from '../../i18n/screenProps';
import { focusedPath, renderRootNavigator } from '../testing/renderRootNavigator';

// the routes are under test here, not what the screens load
jest.mock('../../screens/board/TaskBoardScreen', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where a
  // placeholderFor imported at the top could not be used.
  const { placeholderFor } = jest.requireActual('../../theme/PlaceholderScreen');
  return { TaskBoardScreen: placeholderFor('MyTask') };
});
// The module is replaced with both a default and a named export; __esModule makes a default import
// receive the placeholder and not the whole object.
jest.mock('../../screens/signin/SignInScreen', () => {
  const { placeholderFor } = jest.requireActual('../../theme/PlaceholderScreen');
  return {
    __esModule: true,
    default: placeholderFor('signin'),
    SignInScreen: placeholderFor('signin'),
  };
});

/**
 * Answers any text key with its own name, so t.clMyTask gives 'text:clMyTask'. A header test can
 * thus tell which key was used without a language table.
 */
const t = new Proxy({}, { get: (_target, key) => `text:${String(key)}` }) as ScreenProps['t'];
const screenProps: ScreenProps = { t, setLanguage: () => undefined, appLanguage: 'en' };

function renderRoot(signedIn: boolean, mode?: unknown) {
  return renderRootNavigator(screenProps, signedIn, mode);
}

/**
 * Returns the nested state of one root route. It is undefined while that side of the root is not
 * mounted, in spite of the cast.
 */
function stackOf(ref: ReturnType<typeof renderRoot>, rootRoute: string) {
  const root = ref.getRootState();
  return root?.routes.find((entry) => entry.name === rootRoute)?.state as NavigationState;
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('signed-in stack order', () => {
  // The mode is read for truthiness in these rows: true and 1 put tabtask first, false and
  // undefined put tabfleet first. The other host stays in the stack as the second route.
  it.each([
    [true, 'tabtask'],
    [1, 'tabtask'],
    [false, 'tabfleet'],
    [undefined, 'tabfleet'],
  ])('mode %p starts at %s, with every route in order', async (mode, first) => {
    const ref = renderRoot(true, mode);
    await screen.findByTestId('placeholder-MyTask');
    // Cut to two entries because the path goes on to the focused tab, which is not in question
    // here.
    expect(focusedPath(ref.getRootState()).slice(0, 2)).toEqual(['SignedIn', first]);
    const other = first === 'tabtask' ? 'tabfleet' : 'tabtask';
    expect(stackOf(ref, 'SignedIn').routeNames).toEqual([
      first,
      other,
      ...SIGNED_IN_DETAIL_ROUTE_NAMES,
    ]);
  });

  it('a fleet driver has three tabs and a global-task driver four', async () => {
    const fleet = renderRoot(true, false);
    await screen.findByTestId('placeholder-MyTask');
    const fleetTabs = stackOf(fleet, 'SignedIn').routes[0]?.state as NavigationState;
    expect(fleetTabs.routeNames).toEqual(['MyTask', 'History', 'Wallet']);
    // The first tree has to go before the second is rendered, or two root navigators would be
    // mounted at once.
    screen.unmount();
    const global = renderRoot(true, true);
    await screen.findByTestId('placeholder-MyTask');
    const globalTabs = stackOf(global, 'SignedIn').routes[0]?.state as NavigationState;
    expect(globalTabs.routeNames).toEqual(['MyTask', 'RecommendedJob', 'History', 'Wallet']);
  });
});

describe('signed-out stack', () => {
  it('starts at signin and holds every route in order', async () => {
    const ref = renderRoot(false);
    await screen.findByTestId('placeholder-signin');
    expect(focusedPath(ref.getRootState())).toEqual(['SignedOut', 'signin']);
    expect(stackOf(ref, 'SignedOut').routeNames).toEqual([...SIGNED_OUT_ROUTE_NAMES]);
  });
});

describe('NavigationService', () => {
  it('does nothing while it holds no container', () => {
    // With null in place navigate must return quietly, as it may be called before the navigator is
    // mounted.
    NavigationService.setTopLevelNavigator(null);
    expect(() => NavigationService.navigate('tabtask')).not.toThrow();
  });

  it('crosses the root switch both ways and reaches tabs and detail routes', async () => {
    const ref = renderRoot(false);
    await screen.findByTestId('placeholder-signin');

    // No mode was given, so tabfleet is the first host; naming tabtask must open that host all the
    // same.
    await actSettled(() => NavigationService.navigate('tabtask'));
    expect(focusedPath(ref.getRootState())).toEqual(['SignedIn', 'tabtask', 'MyTask']);
    // the switch leaves the signed-out stack behind, so back cannot return to the form
    expect(ref.getRootState()?.routes.map((entry) => entry.name)).toEqual(['SignedIn']);

    // Both hosts have a Wallet tab. The name must resolve inside the focused tabtask; the case
    // below shows the same call staying in tabfleet.
    await actSettled(() => NavigationService.navigate('Wallet'));
    expect(focusedPath(ref.getRootState())).toEqual(['SignedIn', 'tabtask', 'Wallet']);

    await act(async () =>
      NavigationService.navigate('alltaskdetails', { id: 7, unique_id: 'ORD-7' }),
    );
    expect(focusedPath(ref.getRootState())).toEqual(['SignedIn', 'alltaskdetails']);
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 7, unique_id: 'ORD-7' });
    // the tabs stay beneath the detail screen
    expect(stackOf(ref, 'SignedIn').routes.map((entry) => entry.name)).toEqual([
      'tabtask',
      'alltaskdetails',
    ]);

    await actSettled(() => NavigationService.navigate('signin'));
    expect(focusedPath(ref.getRootState())).toEqual(['SignedOut', 'signin']);
  });

  it('opens a tab in the tab host the driver is on', async () => {
    const ref = renderRoot(true, false);
    await screen.findByTestId('placeholder-MyTask');
    await actSettled(() => NavigationService.navigate('Wallet'));
    expect(focusedPath(ref.getRootState())).toEqual(['SignedIn', 'tabfleet', 'Wallet']);
  });
});

describe('header sets', () => {
  it('gives stack routes the flat header with a black back arrow and no back title', async () => {
    // Identity, not equality: the 'stack' set hands out the shared object itself, so changing it
    // in one place would change every route that uses it.
    expect(headerOptions('stack', t)).toBe(StackHeaderOptions);
    expect(StackHeaderOptions).toMatchObject({
      headerStyle: FlatHeaderStyle,
      headerTintColor: '#000',
      headerBackButtonDisplayMode: 'minimal',
    });
    const ref = renderRoot(true, true);
    await screen.findByTestId('placeholder-MyTask');
    await actSettled(() => NavigationService.navigate('profile', { token: 'x' }));
    // Checked on a mounted route as well, to show that the options reach the navigator;
    // toMatchObject leaves room for options that other levels merge in.
    expect(ref.getCurrentOptions()).toMatchObject({
      headerStyle: FlatHeaderStyle,
      headerTintColor: '#000',
    });
  });

  // 'tab' hides the header yet still carries a translated title, 'none' only hides it, and 'own'
  // contributes no options.
  it.each([
    ['tab', { headerShown: false, headerStyle: FlatHeaderStyle, title: 'text:clMyTask' }],
    ['none', { headerShown: false }],
    ['own', {}],
  ] as const)('%s set', (set, expected) => {
    expect(headerOptions(set, t)).toEqual(expected);
  });
});
