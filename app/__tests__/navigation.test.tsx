/*
 * Checks where navigation by route name lands, which entries remain on the stack and which params
 * arrive. The mocked withScreenProps turns routed screens into stubs that print their route name
 * and leave their navigation handle in mockHandles. The table cases start signed in or out, run
 * their steps through those handles or through NavigationService, and compare the resulting state.
 * Further tests cover header options and a screen that throws while drawing, which mockFailing
 * switches on by route name. Both shared collections are emptied after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import { TextCatalog } from '../../i18n';
import NavigationService from '../../services/NavigationService';
import { actSettled } from '../../test/settle';
import type { ScreenProps } from '../../i18n/screenProps';
import { focusedPath, renderRootNavigator } from '../testing/renderRootNavigator';
import type { RouteTo } from '../../services/routeParams';

// Every routed screen is a stub that hands out its own navigation handle, so the navigations are
// made as the screens make them, through the real route table and navigators.
const mockHandles: Record<string, NavigationProp<ParamListBase>> = {};
/**
 * Routes named here throw when their stub draws. The "mock" prefix matters: Jest lets a lifted
 * mock factory refer to outside variables only under such names.
 */
const mockFailing = new Set<string>();
jest.mock('../../i18n/screenProps', () => {
  const actual = jest.requireActual('../../i18n/screenProps');
  const { Text } = jest.requireActual('react-native');
  return {
    ...actual,
    withScreenProps: (Screen: React.ComponentType<never>) => {
      const Real = actual.withScreenProps(Screen);
      return function Stub(props: {
        navigation: NavigationProp<ParamListBase>;
        route: { name: string };
      }) {
        // the tab hosts stay real: they hold the tab navigators
        if (props.route.name === 'tabtask' || props.route.name === 'tabfleet') {
          return <Real {...props} />;
        }
        // Written on every draw, so when two entries share a route name the handle belongs to the
        // one drawn last. It is stored before the possible throw below.
        mockHandles[props.route.name] = props.navigation;
        // The message plays the part of record data that ended up in an error; a later test checks
        // that it stays out of the log.
        if (mockFailing.has(props.route.name)) throw new Error('record field is an object');
        return <Text>{`route:${props.route.name}`}</Text>;
      };
    },
  };
});
// The stubs do not draw the wrapped component, so these modules only need to export the name; the
// mocks spare the tests from loading the real screens.
jest.mock('../../screens/board/TaskBoardScreen', () => ({ TaskBoardScreen: () => null }));
jest.mock('../../screens/signin/SignInScreen', () => ({ SignInScreen: () => null }));

const screenProps: ScreenProps = {
  t: TextCatalog,
  setLanguage: () => undefined,
  appLanguage: 'en',
};

/**
 * The mode decides the tab host: true starts a signed-in driver at tabtask, false at tabfleet.
 * Left out, as in the signed-out push case, the board beneath is tabfleet.
 */
function renderRoot(signedIn: boolean, mode?: unknown) {
  return renderRootNavigator(screenProps, signedIn, mode);
}

// the route entries of the stack that holds the focused screen
function focusedStack(state: NavigationState | undefined): NavigationState['routes'] {
  const root = state as NavigationState;
  const stack = root.routes[root.index].state as NavigationState;
  return stack.routes;
}

/**
 * The first element tells the two forms apart: the target is at index 2 for a screen step but at
 * index 1 for a service step.
 */
type Step =
  // a screen's own handle: [the screen's route, target, params]
  ['screen', string, string, object?] | ['service', string, object?];

interface NavigationCase {
  name: string;
  signedIn: boolean;
  mode?: unknown;
  steps: Step[];
  /**
   * Only the beginning of the focused path is compared, so a case may stop at the level it cares
   * about.
   */
  path: string[];
  /**
   * Compared in full, bottom entry first, so a leftover screen fails the case.
   */
  stack: string[];
  /**
   * Checked only where a case gives them.
   */
  params?: object;
}

/**
 * Given only when signuppreparation is first opened. The wizard case returns there without params
 * and expects these to be still in place.
 */
const AMEND = { amend: true, ferrio_token: 'registration-token', phonenumber: '83456789' };

/**
 * Two behaviours stand side by side here. Returning to signuppreparation goes back to the existing
 * entry and drops signup above it, leaving ['signin', 'signuppreparation']. Opening alltaskdetails
 * for id 8 over id 7 adds a second entry instead, leaving ['tabtask', 'alltaskdetails',
 * 'alltaskdetails'], so the first task is still there to go back to.
 */
const cases: NavigationCase[] = [
  {
    name: 'sign-out from a tab reaches signin and leaves the signed-in stack behind',
    signedIn: true,
    mode: true,
    steps: [['screen', 'MyTask', 'signin']],
    path: ['SignedOut', 'signin'],
    stack: ['signin'],
  },
  {
    name: 'sign-out from the Personal screen reaches signin',
    signedIn: true,
    mode: false,
    steps: [
      ['screen', 'MyTask', 'profile', { token: 'driver-token' }],
      ['screen', 'profile', 'signin'],
    ],
    path: ['SignedOut', 'signin'],
    stack: ['signin'],
  },
  {
    name: 'a wizard step returns to signuppreparation with amend and ferrio_token',
    signedIn: false,
    steps: [
      ['screen', 'signin', 'signuppreparation', AMEND],
      ['screen', 'signuppreparation', 'signup', { amend: true }],
      ['screen', 'signup', 'signuppreparation'],
    ],
    path: ['SignedOut', 'signuppreparation'],
    stack: ['signin', 'signuppreparation'],
    params: AMEND,
  },
  {
    name: 'the amend success returns to signin',
    signedIn: false,
    steps: [
      ['screen', 'signin', 'signuppreparation', AMEND],
      ['screen', 'signuppreparation', 'signin'],
    ],
    path: ['SignedOut', 'signin'],
    stack: ['signin'],
  },
  {
    name: 'the quiz page returns to signin',
    signedIn: false,
    steps: [
      ['screen', 'signin', 'signupotp', { phonenumber: '84567890', type: 'signin', amend: true }],
      ['screen', 'signupotp', 'quizwebview'],
      ['screen', 'quizwebview', 'signin'],
    ],
    path: ['SignedOut', 'signin'],
    stack: ['signin'],
  },
  {
    name: 'sign-in of a global-task driver reaches tabtask',
    signedIn: false,
    steps: [['screen', 'signin', 'tabtask']],
    path: ['SignedIn', 'tabtask', 'MyTask'],
    stack: ['tabtask'],
  },
  {
    name: 'sign-in of a fleet driver reaches tabfleet, even in a global-task order',
    signedIn: false,
    mode: true,
    steps: [['service', 'tabfleet']],
    path: ['SignedIn', 'tabfleet', 'MyTask'],
    stack: ['tabfleet'],
  },
  {
    name: 'a push tap opens the task detail over the board',
    signedIn: true,
    mode: true,
    steps: [
      ['service', 'MyTask'],
      ['service', 'alltaskdetails', { id: 7, unique_id: 'T-7' }],
    ],
    path: ['SignedIn', 'alltaskdetails'],
    stack: ['tabtask', 'alltaskdetails'],
    params: { id: 7, unique_id: 'T-7' },
  },
  {
    name: 'a push tap for another task opens its own detail on top',
    signedIn: true,
    mode: true,
    steps: [
      ['screen', 'MyTask', 'alltaskdetails', { id: 7, unique_id: 'T-7', type: 'global' }],
      ['service', 'alltaskdetails', { id: 8, unique_id: 'T-8' }],
    ],
    path: ['SignedIn', 'alltaskdetails'],
    stack: ['tabtask', 'alltaskdetails', 'alltaskdetails'],
    params: { id: 8, unique_id: 'T-8' },
  },
  {
    name: 'a push tap while signed out crosses to the detail with the board beneath',
    signedIn: false,
    steps: [['service', 'alltaskdetails', { id: 7, unique_id: 'T-7' }]],
    path: ['SignedIn', 'alltaskdetails'],
    stack: ['tabfleet', 'alltaskdetails'],
    params: { id: 7, unique_id: 'T-7' },
  },
  {
    name: 'a wallet tap from a detail screen returns to the tabs',
    signedIn: true,
    mode: false,
    steps: [
      ['screen', 'MyTask', 'profile', { token: 'driver-token' }],
      ['service', 'Wallet', {}],
    ],
    path: ['SignedIn', 'tabfleet', 'Wallet'],
    stack: ['tabfleet'],
  },
];

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  mockFailing.clear();
  // Emptied key by key because the mocked module keeps a reference to this one object. A handle
  // left behind would navigate in a container that is gone.
  for (const name of Object.keys(mockHandles)) delete mockHandles[name];
});

describe('navigation by name', () => {
  it.each(cases.map((entry) => [entry.name, entry]))('%s', async (_name, entry) => {
    const ref = renderRoot(entry.signedIn, entry.mode);
    // The first screen has to be drawn before the steps begin, since drawing it is what stores its
    // handle.
    await screen.findByText(entry.signedIn ? 'route:MyTask' : 'route:signin');
    for (const step of entry.steps) {
      // Each step gets its own act, so the screen it opens is drawn and its handle stored before
      // the next step looks it up.
      await act(async () => {
        if (step[0] === 'screen') mockHandles[step[1]].navigate(step[2], step[3]);
        else NavigationService.navigate(...([step[1], step[2]] as RouteTo));
      });
    }
    const state = ref.getRootState();
    expect(focusedPath(state).slice(0, entry.path.length)).toEqual(entry.path);
    expect(focusedStack(state).map((route) => route.name)).toEqual(entry.stack);
    if (entry.params) expect(ref.getCurrentRoute()?.params).toEqual(entry.params);
    const shown = ref.getCurrentRoute()?.name ?? '';
    // A route without a stored handle was not drawn by a stub and prints no text to wait for.
    if (mockHandles[shown]) expect(await screen.findByText(`route:${shown}`)).toBeTruthy();
  });

  // The return passes only step: 4, yet amend, ferrio_token and phonenumber survive: the new
  // params are merged over the old ones, not put in their place.
  it('returning to a route with params lays them over the ones it was opened with', async () => {
    const ref = renderRoot(false);
    await screen.findByText('route:signin');
    await act(async () => mockHandles.signin.navigate('signuppreparation', AMEND));
    await act(async () => mockHandles.signuppreparation.navigate('signuptransport'));
    await act(async () => mockHandles.signuptransport.navigate('signuppreparation', { step: 4 }));
    expect(ref.getCurrentRoute()?.params).toEqual({ ...AMEND, step: 4 });
  });
});

describe('header precedence', () => {
  // The screen asks for a white tint and a title. The tint stays '#000' because the route sets it,
  // while the title gets through, so the route wins only for the options it fixes itself.
  it("keeps the route's header set over the screen's own options", async () => {
    const ref = renderRoot(true, true);
    await screen.findByText('route:MyTask');
    await act(async () => mockHandles.MyTask.navigate('profile', { token: 'driver-token' }));
    await act(async () =>
      mockHandles.profile.setOptions({ headerTintColor: '#fff', title: 'Personal' }),
    );
    expect(ref.getCurrentOptions()).toMatchObject({ headerTintColor: '#000', title: 'Personal' });
  });
});

describe('a screen that fails while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Silenced and recorded at once: React reports a caught drawing error on the console too, so
    // the test picks out the app's own line by its prefix.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('shows the message with a way back, and logs where it failed without the message', async () => {
    const ref = renderRoot(true, true);
    await screen.findByText('route:MyTask');
    // Marked before the navigation, so the very first draw of the detail fails.
    mockFailing.add('alltaskdetails');
    await actSettled(() => NavigationService.navigate('alltaskdetails', { id: 7 }));

    expect(screen.getByText(TextCatalog.tlErrorDesc)).toBeTruthy();
    const ours = logged.mock.calls
      .map((call) => call.map(String).join(' '))
      .filter((line) => line.startsWith('screen alltaskdetails failed (Error)'));
    expect(ours).toHaveLength(1);
    expect(ours[0]).not.toContain('record field is an object');

    // try again mounts the screen afresh
    mockFailing.clear();
    // The set has to be empty before the press, or the fresh mount would throw again.
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByText('route:alltaskdetails')).toBeTruthy();

    // back leaves the broken screen for the board
    mockFailing.add('alltaskdetails');
    // Another id puts a second detail over the working one for id 7. Back removes just the broken
    // entry, which is why one alltaskdetails remains above tabtask.
    await actSettled(() => NavigationService.navigate('alltaskdetails', { id: 8 }));
    fireEvent.press(screen.getByTestId('screen-error-back'));
    // An empty act lets the updates started by the press finish before the state is read.
    await act(async () => undefined);
    expect(focusedStack(ref.getRootState()).map((route) => route.name)).toEqual([
      'tabtask',
      'alltaskdetails',
    ]);
  });

  it('offers only try again where there is nothing to go back to', async () => {
    // Set before rendering, because signin is the first screen drawn. It is also the only entry on
    // its stack, so a back button would have nowhere to lead.
    mockFailing.add('signin');
    renderRoot(false);
    expect(await screen.findByTestId('screen-error-retry')).toBeTruthy();
    expect(screen.queryByTestId('screen-error-back')).toBeNull();
  });
});
