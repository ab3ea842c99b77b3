import React from 'react';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { FleetNavigator, TaskNavigator } from '../screens/board/TabNavigators';
import { SignInScreen } from '../screens/signin/SignInScreen';
import { TaskDetailScreen } from '../screens/task/TaskDetailScreen';
import { placeholderFor } from './PlaceholderScreen';
import { tabHostOrder } from './routeNames';
import { useScreenProps, withScreenProps, type ScreenProps } from './screenProps';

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

// Worked out from the current texts, so the title follows the language.
export function tabRouteOptions(t: ScreenProps['t']): StackNavigationOptions {
  return { headerShown: false, headerStyle: FlatHeaderStyle, title: t.clMyTask };
}

// A route's header set: none (the screen's own), the stack set, the tab-route set, or no header.
export type HeaderSet = 'own' | 'stack' | 'tab' | 'none';

export interface RouteEntry {
  name: string;
  component: React.ComponentType<never>;
  header: HeaderSet;
}

// Every screen receives `screenProps` beside its navigation props.
function route(
  name: string,
  header: HeaderSet,
  component?: React.ComponentType<never>,
): RouteEntry {
  const screen = (component ?? placeholderFor(name)) as React.ComponentType<{
    screenProps: ScreenProps;
  }>;
  return { name, header, component: withScreenProps(screen) as React.ComponentType<never> };
}

// Built once, when the module loads.
export const signedOutRoutes: readonly RouteEntry[] = [
  route('signin', 'own', SignInScreen),
  route('signuppreparation', 'stack'),
  route('signup', 'stack'),
  route('signupbankinformation', 'stack'),
  route('signupidentitycard', 'stack'),
  route('signuptransport', 'stack'),
  route('signupotp', 'stack'),
  route('forgotpassword', 'stack'),
  route('signupwebview', 'own'),
  route('needhelp', 'own'),
  route('quizwebview', 'stack'),
];

const tabTaskRoute = route('tabtask', 'tab', TaskNavigator);
const tabFleetRoute = route('tabfleet', 'tab', FleetNavigator);

const signedInDetailRoutes: readonly RouteEntry[] = [
  route('profile', 'stack'),
  route('viewimage', 'stack'),
  route('signature', 'stack'),
  route('editprofile', 'stack'),
  route('editvehicle', 'stack'),
  route('histories', 'stack'),
  route('route', 'stack'),
  route('alltaskdetails', 'own', TaskDetailScreen),
  route('helpdesk', 'own'),
  route('bundledetails', 'none'),
  route('viewprofile', 'stack'),
  route('changepassword', 'stack'),
  route('multidropoff', 'own'),
  route('dropoffdetails', 'own'),
];

// A global-task driver's stack starts at `tabtask`, anyone else's at `tabfleet`.
export function signedInRoutes(mode: unknown): readonly RouteEntry[] {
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

const SignedOutStack = createStackNavigator();
const SignedInStack = createStackNavigator();
const RootSwitch = createStackNavigator();

function renderRoutes(
  Stack: ReturnType<typeof createStackNavigator>,
  routes: readonly RouteEntry[],
  t: ScreenProps['t'],
) {
  return routes.map((entry) => (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={entry.component as React.ComponentType<object>}
      options={headerOptions(entry.header, t)}
    />
  ));
}

export function SignedOut() {
  const { t } = useScreenProps();
  return (
    <SignedOutStack.Navigator initialRouteName={signedOutRoutes[0].name}>
      {renderRoutes(SignedOutStack, signedOutRoutes, t)}
    </SignedOutStack.Navigator>
  );
}

export function SignedIn({ mode }: { mode?: unknown }) {
  const { t } = useScreenProps();
  const routes = signedInRoutes(mode);
  return (
    <SignedInStack.Navigator initialRouteName={routes[0].name}>
      {renderRoutes(SignedInStack, routes, t)}
    </SignedInStack.Navigator>
  );
}

export interface RootNavigatorProps {
  signedIn?: boolean;
  mode?: unknown;
}

// The root switch between the two stacks. It is one component type for the app's whole life,
// so a redraw with new texts keeps where the driver is.
export function RootNavigator({ signedIn = false, mode }: RootNavigatorProps) {
  return (
    <RootSwitch.Navigator
      initialRouteName={signedIn ? 'SignedIn' : 'SignedOut'}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <RootSwitch.Screen name="SignedIn">{() => <SignedIn mode={mode} />}</RootSwitch.Screen>
      <RootSwitch.Screen name="SignedOut" component={SignedOut} />
    </RootSwitch.Navigator>
  );
}

export function createRootNavigator(signedIn = false, mode?: unknown) {
  return <RootNavigator signedIn={signedIn} mode={mode} />;
}

export const linking = {
  prefixes: ['driverapp://'],
  config: { screens: { SignedIn: 'signIn' } },
};
