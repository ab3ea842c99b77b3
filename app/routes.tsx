import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  NavigationContext,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { preloadLists } from '../platform/lists';
import { SignInScreen } from '../screens/signin/SignInScreen';
import type { SignedInParamList, SignedOutParamList } from '../services/routeParams';
import { loadExportOnFirstUse } from '../theme/LoadOnFirstUse';
import { ScreenErrorBoundary } from '../theme/ScreenErrorBoundary';
import {
  returningStackRouter,
  rootSwitchRouter,
  routeIdentity,
  setSignedInMode,
} from './navigationRouters';
import { placeholderFor } from '../theme/PlaceholderScreen';
import { tabHostOrder } from './routeNames';
import { useScreenProps, withScreenProps, type ScreenProps } from '../i18n/screenProps';

// A header without its bottom line and shadow.
export const FlatHeaderStyle = {
  borderBottomWidth: 0,
  elevation: 0,
  shadowOpacity: 0.5,
  borderColor: '#f9f9f9',
} as const;

export const StackHeaderOptions: StackNavigationOptions = {
  headerStyle: FlatHeaderStyle,
  headerTintColor: '#000',
  headerBackTitle: undefined,
  headerBackButtonDisplayMode: 'minimal',
};

// In a browser the stack hands a screen taller than the window to the page, which Expo's reset
// CSS keeps from scrolling. There each card keeps the window's height instead and the screen
// scrolls below its header, as on a phone; a screen with a list or map of its own fills that
// box and scrolls itself as before.
const webCardOptions: StackNavigationOptions =
  Platform.OS === 'web' ? { cardStyle: { flex: 1 } } : {};

const screenBox = StyleSheet.create({
  // 'auto' (a scroll bar only when needed) is a browser value the native types do not list
  scroll: { flex: 1, overflow: 'auto' as unknown as ViewStyle['overflow'] },
});

// Worked out from the current texts, so the title follows the language.
export function tabRouteOptions(t: ScreenProps['t']): StackNavigationOptions {
  return { headerShown: false, headerStyle: FlatHeaderStyle, title: t.clMyTask };
}

// A route's header set: none (the screen's own), the stack set, the tab-route set, or no header.
export type HeaderSet = 'own' | 'stack' | 'tab' | 'none';

export interface RouteEntry<Name extends string = string> {
  name: Name;
  component: React.ComponentType<never>;
  header: HeaderSet;
}

interface RoutedScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

// A screen's own header options give way to its route's header set where both set an option.
function useRouteNavigation(
  navigation: NavigationProp<ParamListBase>,
  header: HeaderSet,
  t: ScreenProps['t'],
): NavigationProp<ParamListBase> {
  return useMemo(() => {
    // tab hosts carry a navigator of their own, which reads its parent from the context
    if (header === 'own' || header === 'tab') return navigation;
    const routeSet = headerOptions(header, t);
    return {
      ...navigation,
      setOptions: (options: object) => navigation.setOptions({ ...options, ...routeSet }),
    };
  }, [navigation, header, t]);
}

// Every screen receives `screenProps` beside its navigation props, and fails on its own: a
// screen that throws while drawing shows a message with a way back instead of blanking the app.
function routedScreen(
  name: string,
  header: HeaderSet,
  Screen: React.ComponentType<RoutedScreenProps>,
): React.ComponentType<RoutedScreenProps> {
  function RoutedScreen(props: RoutedScreenProps) {
    const { t } = useScreenProps();
    const navigation = useRouteNavigation(props.navigation, header, t);
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    const screen = (
      <ScreenErrorBoundary name={name} t={t} onBack={onBack}>
        <NavigationContext.Provider value={navigation}>
          <Screen {...props} navigation={navigation} />
        </NavigationContext.Provider>
      </ScreenErrorBoundary>
    );
    return Platform.OS === 'web' ? <View style={screenBox.scroll}>{screen}</View> : screen;
  }
  RoutedScreen.displayName = `Route(${name})`;
  return RoutedScreen;
}

function route<Name extends string>(
  name: Name,
  header: HeaderSet,
  component?: React.ComponentType<never>,
): RouteEntry<Name> {
  const screen = (component ?? placeholderFor(name)) as React.ComponentType<{
    screenProps: ScreenProps;
  }>;
  const withProps = withScreenProps(screen) as React.ComponentType<RoutedScreenProps>;
  return {
    name,
    header,
    component: routedScreen(name, header, withProps) as React.ComponentType<never>,
  };
}

// A screen whose code loads when its route first opens: the shared spinner meanwhile, a message
// with "Try Again" if the load fails. Only the first screen's code is part of the app's start.
function lazyRoute<Name extends string, M, K extends keyof M>(
  name: Name,
  header: HeaderSet,
  load: () => Promise<M>,
  exportName: K,
): RouteEntry<Name> {
  const screen = loadExportOnFirstUse(name, load, exportName);
  return route(name, header, screen as React.ComponentType<never>);
}

// Screens that draw lists take the list code as well (platform/lists), asked for beside their own.
function withLists<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), preloadLists()]).then(([module]) => module);
}
const loadBoardScreens = withLists(() => import('../screens/board/boardScreens'));
const loadTaskScreens = withLists(() => import('../screens/task/screens'));

// Built once, when the module loads. One route a line, so that adding one is a one-line change.
// prettier-ignore
export const signedOutRoutes: readonly RouteEntry<keyof SignedOutParamList>[] = [
  route('signin', 'own', SignInScreen),
  lazyRoute('signuppreparation', 'stack', () => import('../screens/account/screens'), 'SignUpPreparationScreen'),
  lazyRoute('signup', 'stack', () => import('../screens/account/screens'), 'SignUpProfileScreen'),
  lazyRoute('signupbankinformation', 'stack', () => import('../screens/account/screens'), 'SignUpBankInformationScreen'),
  lazyRoute('signupidentitycard', 'stack', () => import('../screens/account/screens'), 'SignUpIdentityCardScreen'),
  lazyRoute('signuptransport', 'stack', () => import('../screens/account/screens'), 'SignUpTransportScreen'),
  lazyRoute('signupotp', 'stack', () => import('../screens/account/screens'), 'OtpVerificationScreen'),
  lazyRoute('forgotpassword', 'stack', () => import('../screens/account/screens'), 'ForgotPasswordScreen'),
  lazyRoute('signupwebview', 'own', () => import('../screens/account/screens'), 'SignUpWebScreen'),
  lazyRoute('needhelp', 'own', () => import('../screens/account/screens'), 'NeedHelpScreen'),
  lazyRoute('quizwebview', 'stack', () => import('../screens/account/screens'), 'QuizWebScreen'),
];

// The tab bars and the board are a signed-in driver's first screen and no part of the signed-out
// start: they load with the board's part (preloadFirstScreen starts that early).
const loadTabNavigators = withLists(() => import('../screens/board/TabNavigators'));
const TaskNavigator = loadExportOnFirstUse('tabtask', loadTabNavigators, 'TaskNavigator');
const FleetNavigator = loadExportOnFirstUse('tabfleet', loadTabNavigators, 'FleetNavigator');
const tabTaskRoute = route('tabtask', 'tab', TaskNavigator as React.ComponentType<never>);
const tabFleetRoute = route('tabfleet', 'tab', FleetNavigator as React.ComponentType<never>);

/**
 * Starts loading the code of the screen the app will open first, so it arrives while the start
 * still waits on the server: the tab bars and the board for a signed-in driver (the sign-in
 * screen is part of the start itself). Failures are left to the screen's own retry.
 */
export function preloadFirstScreen(signedIn: boolean): void {
  if (!signedIn) return;
  void TaskNavigator.preload();
  // beside the tab bars, not after them
  void loadBoardScreens().catch(() => undefined);
  void loadTabNavigators()
    .then((module) => module.preloadBoard())
    .catch(() => undefined);
}

// prettier-ignore
const signedInDetailRoutes: readonly RouteEntry<keyof SignedInParamList>[] = [
  lazyRoute('profile', 'stack', () => import('../screens/account/screens'), 'PersonalScreen'),
  lazyRoute('viewimage', 'stack', loadTaskScreens, 'ProofPhotoScreen'),
  lazyRoute('signature', 'stack', loadTaskScreens, 'SignatureScreen'),
  lazyRoute('editprofile', 'stack', () => import('../screens/account/screens'), 'EditProfileScreen'),
  lazyRoute('editvehicle', 'stack', () => import('../screens/account/screens'), 'EditVehicleScreen'),
  lazyRoute('histories', 'stack', loadTaskScreens, 'StatusHistoryScreen'),
  lazyRoute('route', 'stack', loadBoardScreens, 'TrackScreen'),
  lazyRoute('alltaskdetails', 'own', loadTaskScreens, 'TaskDetailScreen'),
  lazyRoute('helpdesk', 'own', () => import('../screens/account/screens'), 'HelpdeskScreen'),
  lazyRoute('bundledetails', 'none', loadBoardScreens, 'BundleDetails'),
  lazyRoute('viewprofile', 'stack', () => import('../screens/account/screens'), 'ProfileViewScreen'),
  lazyRoute('changepassword', 'stack', () => import('../screens/account/screens'), 'ChangePassword'),
  lazyRoute('multidropoff', 'own', loadBoardScreens, 'MultiDropOffScreen'),
  lazyRoute('dropoffdetails', 'own', loadTaskScreens, 'DropOffDetailScreen'),
];

// A global-task driver's stack starts at `tabtask`, anyone else's at `tabfleet`.
export function signedInRoutes(mode: unknown): readonly RouteEntry<keyof SignedInParamList>[] {
  const tabs = tabHostOrder(mode).map((host) =>
    host === 'tabtask' ? tabTaskRoute : tabFleetRoute,
  );
  return [...tabs, ...signedInDetailRoutes];
}

export function headerOptions(header: HeaderSet, t: ScreenProps['t']): StackNavigationOptions {
  switch (header) {
    case 'stack':
      return StackHeaderOptions;
    case 'tab':
      return tabRouteOptions(t);
    case 'none':
      return { headerShown: false };
    case 'own':
      return {};
  }
}

const SignedOutStack = createStackNavigator<SignedOutParamList>();
const SignedInStack = createStackNavigator<SignedInParamList>();
const RootSwitch = createStackNavigator();

function renderRoutes<P extends ParamListBase>(
  Stack: ReturnType<typeof createStackNavigator<P>>,
  routes: readonly RouteEntry<Extract<keyof P, string>>[],
  t: ScreenProps['t'],
) {
  return routes.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={entry.component as React.ComponentType<object>}
      options={headerOptions(entry.header, t)}
      getId={routeIdentity(entry.name)}
    />
  ));
}

export function SignedOut() {
  const { t } = useScreenProps();
  return (
    <SignedOutStack.Navigator
      initialRouteName={signedOutRoutes[0].name}
      screenOptions={webCardOptions}
      UNSTABLE_router={returningStackRouter}
    >
      {renderRoutes(SignedOutStack, signedOutRoutes, t)}
    </SignedOutStack.Navigator>
  );
}

export function SignedIn({ mode }: { mode?: unknown }) {
  const { t } = useScreenProps();
  const routes = signedInRoutes(mode);
  return (
    <SignedInStack.Navigator
      initialRouteName={routes[0].name}
      screenOptions={webCardOptions}
      UNSTABLE_router={returningStackRouter}
    >
      {renderRoutes(SignedInStack, routes, t)}
    </SignedInStack.Navigator>
  );
}

export interface RootNavigatorProps {
  signedIn?: boolean;
  mode?: unknown;
  /** whether a driver is signed in now; without it the signed-in stack is always shown */
  isSignedIn?: () => boolean;
}

// What stands in for the signed-in stack while nobody is signed in (a browser's back into a
// screen of the last driver's, a link): the sign-in form.
function BackToSignIn() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('signin'), [navigation]);
  return null;
}

// The root switch between the two stacks. It is one component type for the app's whole life,
// so a redraw with new texts keeps where the driver is.
export function RootNavigator({ signedIn = false, mode, isSignedIn }: RootNavigatorProps) {
  // a tab route reached from the signed-out stack opens in the host this order puts first
  setSignedInMode(mode);
  return (
    <RootSwitch.Navigator
      initialRouteName={signedIn ? 'SignedIn' : 'SignedOut'}
      screenOptions={{ headerShown: false, animation: 'none', ...webCardOptions }}
      UNSTABLE_router={rootSwitchRouter}
    >
      <RootSwitch.Screen name="SignedIn">
        {() => (isSignedIn && !isSignedIn() ? <BackToSignIn /> : <SignedIn mode={mode} />)}
      </RootSwitch.Screen>
      <RootSwitch.Screen name="SignedOut" component={SignedOut} />
    </RootSwitch.Navigator>
  );
}

export function createRootNavigator(signedIn = false, mode?: unknown, isSignedIn?: () => boolean) {
  return <RootNavigator signedIn={signedIn} mode={mode} isSignedIn={isSignedIn} />;
}
