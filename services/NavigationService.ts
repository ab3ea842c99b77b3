import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RouteTo } from './routeParams';

// Navigation from code that is not a screen (push taps, the sign-in sequence, map callouts).
// The root hands over each app container as it mounts. The action starts at the focused screen
// and travels up as a screen's own `navigate` would, so the navigators (the root switch
// included) find the route wherever it lies.
let container: NavigationContainerRef<ReactNavigation.RootParamList> | null = null;

function setTopLevelNavigator(
  navigatorRef: NavigationContainerRef<ReactNavigation.RootParamList> | null,
): void {
  container = navigatorRef;
}

// With no container yet (or between two containers) there is nowhere to go: nothing happens.
function navigate(...[routeName, params]: RouteTo): void {
  if (!container || !container.isReady()) return;
  container.dispatch(CommonActions.navigate(routeName, params));
}

// Where a push tap made while signed out asked to go: opened once the driver has signed in.
let held: RouteTo | null = null;

function holdUntilSignedIn(...destination: RouteTo): void {
  held = destination;
}

function openHeld(): void {
  const destination = held;
  held = null;
  if (destination) NavigationService.navigate(...destination);
}

const NavigationService = { setTopLevelNavigator, navigate, holdUntilSignedIn, openHeld };

export default NavigationService;
