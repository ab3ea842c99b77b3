import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

// Navigation from code that is not a screen (push taps, the sign-in sequence, map callouts).
// The root hands over each app container as it mounts. The action starts at the focused screen
// and travels up as a screen's own `navigate` would, so the navigators (the root switch
// included) find the route wherever it lies.
let container: NavigationContainerRef<ParamListBase> | null = null;

function setTopLevelNavigator(navigatorRef: NavigationContainerRef<ParamListBase> | null): void {
  container = navigatorRef;
}

// With no container yet (or between two containers) there is nowhere to go: nothing happens.
function navigate(routeName: string, params?: object): void {
  if (!container || !container.isReady()) return;
  container.dispatch(CommonActions.navigate(routeName, params));
}

// Where a push tap made while signed out asked to go: opened once the driver has signed in.
let held: { routeName: string; params?: object } | null = null;

function holdUntilSignedIn(routeName: string, params?: object): void {
  held = { routeName, params };
}

function openHeld(): void {
  const destination = held;
  held = null;
  if (destination) NavigationService.navigate(destination.routeName, destination.params);
}

const NavigationService = { setTopLevelNavigator, navigate, holdUntilSignedIn, openHeld };

export default NavigationService;
