import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import {
  SIGNED_IN_DETAIL_ROUTE_NAMES,
  SIGNED_OUT_ROUTE_NAMES,
  TAB_HOSTS,
  tabHostOrder,
  type TabHost,
} from './routeNames';

// Navigation from code that is not a screen (push taps, the sign-in sequence, map callouts).
// The root hands over each app container as it mounts.
let container: NavigationContainerRef<ParamListBase> | null = null;
// the signed-in stack's order, used to pick a tab host before the signed-in stack has mounted
let signedInMode: unknown = undefined;

type AnyState = NavigationState | PartialState<NavigationState>;

function setTopLevelNavigator(navigatorRef: NavigationContainerRef<ParamListBase> | null): void {
  container = navigatorRef;
}

function setSignedInMode(mode: unknown): void {
  signedInMode = mode;
}

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((entry) => entry.name === name)?.state as AnyState | undefined;
}

// The tab host to open a tab route in: the one the driver is on, else the first that holds it.
function tabHostFor(tabRoute: string, signedInState: AnyState | undefined): TabHost | undefined {
  const hosts = (signedInState?.routeNames as TabHost[] | undefined)?.filter(
    (name): name is TabHost => name in TAB_HOSTS,
  );
  const order = hosts && hosts.length > 0 ? hosts : tabHostOrder(signedInMode);
  const routes = signedInState?.routes ?? [];
  for (let i = signedInState?.index ?? routes.length - 1; i >= 0; i--) {
    const host = routes[i]?.name as TabHost;
    if (host in TAB_HOSTS && TAB_HOSTS[host].includes(tabRoute)) return host;
  }
  return order.find((host) => TAB_HOSTS[host].includes(tabRoute));
}

// Where a route lies: the chain of navigators from the root switch down to it.
export function routePath(routeName: string, rootState?: AnyState): string[] | undefined {
  if (routeName === 'SignedIn' || routeName === 'SignedOut') return [routeName];
  if ((SIGNED_OUT_ROUTE_NAMES as readonly string[]).includes(routeName)) {
    return ['SignedOut', routeName];
  }
  if (
    routeName in TAB_HOSTS ||
    (SIGNED_IN_DETAIL_ROUTE_NAMES as readonly string[]).includes(routeName)
  ) {
    return ['SignedIn', routeName];
  }
  const host = tabHostFor(routeName, childState(rootState, 'SignedIn'));
  return host ? ['SignedIn', host, routeName] : undefined;
}

function nestedParams(path: string[], params: object | undefined): object | undefined {
  let nested = params;
  for (let depth = path.length - 1; depth >= 1; depth--) {
    const name = path[depth];
    // a detail screen opened from outside keeps its stack's first screen beneath it
    const keepInitial = depth === 1 && path[0] === 'SignedIn' && !(name in TAB_HOSTS);
    nested = { screen: name, params: nested, ...(keepInitial ? { initial: false } : {}) };
  }
  return nested;
}

// With no container yet (or between two containers) there is nowhere to go: nothing happens.
function navigate(routeName: string, params?: object): void {
  if (!container || !container.isReady()) return;
  const rootState = container.getRootState() as AnyState | undefined;
  const path = routePath(routeName, rootState);
  if (!path) {
    container.dispatch(CommonActions.navigate({ name: routeName, params }));
    return;
  }
  const rootParams = nestedParams(path, params);
  const currentRoot = rootState?.routes[rootState.index ?? 0]?.name;
  if (currentRoot !== path[0]) {
    // crossing the root switch leaves the other stack behind, as a switch does
    container.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: path[0], params: rootParams }] }),
    );
    return;
  }
  container.dispatch(CommonActions.navigate({ name: path[0], params: rootParams }));
}

const NavigationService = { setTopLevelNavigator, navigate, setSignedInMode };

export default NavigationService;
