import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type StackNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import {
  SIGNED_IN_DETAIL_ROUTE_NAMES,
  SIGNED_OUT_ROUTE_NAMES,
  TAB_HOSTS,
  tabHostOrder,
  type TabHost,
} from './routeNames';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackState = StackNavigationState<ParamListBase>;

// the signed-in stack's order, for picking a tab host before the signed-in stack has mounted
let signedInMode: unknown = undefined;

export function setSignedInMode(mode: unknown): void {
  signedInMode = mode;
}

function childState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((entry) => entry.name === name)?.state as AnyState | undefined;
}

// The tab host to open a tab route in: the one the driver is on, else the first that holds it.
function tabHostFor(tabRoute: string, signedInState: AnyState | undefined): TabHost | undefined {
  const hosts = (signedInState?.routeNames as string[] | undefined)?.filter(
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
    // a detail screen opened from the other stack keeps its stack's first screen beneath it
    const keepInitial = depth === 1 && path[0] === 'SignedIn' && !(name in TAB_HOSTS);
    nested = { screen: name, params: nested, ...(keepInitial ? { initial: false } : {}) };
  }
  return nested;
}

const NAMED_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'POP_TO', 'REPLACE']);

function namedTarget(action: NavigationAction): { name: string; params?: object } | undefined {
  if (!NAMED_ACTIONS.has(action.type)) return undefined;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  return typeof payload?.name === 'string'
    ? { name: payload.name, params: payload.params }
    : undefined;
}

// The root switch takes every named navigation that neither stack could handle and sends it to
// the stack that holds the route, so a screen's own `navigate('signin')` works like
// NavigationService's. Crossing the switch leaves the other stack behind.
export function rootSwitchRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const handled = original.getStateForAction(state, action, options);
      if (handled !== null) return handled;
      const target = namedTarget(action);
      if (!target) return null;
      const path = routePath(target.name, state);
      if (!path || path.length < 2) return null;
      const params = nestedParams(path, target.params);
      if (state.routes[state.index]?.name !== path[0]) {
        return original.getStateForAction(
          state,
          CommonActions.reset({ index: 0, routes: [{ name: path[0], params }] }) as Action,
          options,
        );
      }
      return original.getStateForAction(
        state,
        CommonActions.navigate(path[0], params) as Action,
        options,
      );
    },
  };
}

// Navigating by name to a route already in the stack returns to it, as the app's wizard and
// sign-out expect; without params it keeps the ones it was opened with, and params given are
// laid over them. A route with an identity (a task's detail) is matched by that identity, so
// another task's detail opens on top.
export function returningStackRouter<
  Action extends NavigationAction,
  State extends NavigationState = StackState,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as { pop?: boolean; merge?: boolean };
      return original.getStateForAction(
        state,
        {
          ...action,
          payload: { ...payload, pop: payload.pop ?? true, merge: payload.merge ?? true },
        } as Action,
        options,
      );
    },
  };
}

// Routes whose entries stand for one record each: a second record gets its own entry.
const ROUTE_IDENTITY: Record<string, (params: Record<string, unknown>) => unknown> = {
  alltaskdetails: (params) => params.id,
  multidropoff: (params) => params.id,
  bundledetails: (params) => params.id,
  dropoffdetails: (params) =>
    params.unique_id === undefined && params.index === undefined
      ? undefined
      : [params.unique_id, params.index],
};

export function routeIdentity(
  routeName: string,
): ((route: { params?: object }) => string | undefined) | undefined {
  const identity = ROUTE_IDENTITY[routeName];
  if (!identity) return undefined;
  return ({ params }) => {
    const value = params ? identity(params as Record<string, unknown>) : undefined;
    return value === undefined || value === null ? undefined : JSON.stringify(value);
  };
}
