import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import { useScreenProps, withScreenProps } from '../../i18n/screenProps';
import type { TextKey } from '../../i18n';
import { images } from '../../src/assets/images';
import { BaseColor } from '../../theme/BaseColor';
import { InertWhenHidden } from '../../theme/InertWhenHidden';
import { loadExportOnFirstUse, loadOnFirstUse } from '../../theme/LoadOnFirstUse';

// The board and the screens its tabs lead to are no part of the signed-out screens: they load,
// as one part, when a tab bar first shows.
const TaskBoardScreen = loadOnFirstUse(
  () => import('./boardScreens').then((module) => module.TaskBoardScreen),
  { name: 'taskBoard' },
);

// the board's part, asked for before the first tab bar draws
export function preloadBoard(): Promise<void> {
  return TaskBoardScreen.preload();
}

// The other tabs load when they are first opened, each with the board's spinner and retry.
function lazyTab<M, K extends keyof M>(name: string, load: () => Promise<M>, exportName: K) {
  const screen = loadExportOnFirstUse(name, load, exportName);
  return inertWhenBlurred(
    withScreenProps(screen as React.ComponentType<never>) as React.ComponentType<object>,
  );
}

// A tab left stays drawn under the one in view, hidden from assistive technology only; in a
// browser its buttons and fields would still be Tab stops.
function inertWhenBlurred(Screen: React.ComponentType<object>): React.ComponentType<object> {
  function TabScreen(props: object) {
    const focused = useIsFocused();
    return (
      <InertWhenHidden hidden={!focused}>
        <Screen {...props} />
      </InertWhenHidden>
    );
  }
  TabScreen.displayName = `TabScreen(${Screen.displayName ?? Screen.name})`;
  return TabScreen;
}

const TaskTabs = createBottomTabNavigator();
const FleetTabs = createBottomTabNavigator();

// the tab hands `navigation` and `route`; the board reads only what its own props name
const MyTaskScreen = inertWhenBlurred(
  withScreenProps(TaskBoardScreen) as React.ComponentType<object>,
);
// prettier-ignore
const RecommendedJobScreen = lazyTab('nearbyTab', () => import('./boardScreens'), 'RecommendedJobScreen');
// prettier-ignore
const HistoryScreen = lazyTab('historyTab', () => import('./boardScreens'), 'HistoryScreen');
// prettier-ignore
const WalletScreen = lazyTab('walletTab', () => import('./boardScreens'), 'WalletScreen');

// Held beside the tab bars though no tab leads to them.
export const TrackScreen = lazyTab('trackTab', () => import('./boardScreens'), 'TrackScreen');
// prettier-ignore
export const NotificationScreen = lazyTab('notificationTab', () => import('./boardScreens'), 'NotificationScreen');

export type TabBarKind = 'task' | 'fleet';

const TAB_TITLES: Record<string, TextKey> = {
  MyTask: 'clMyTask',
  RecommendedJob: 'hNearby',
  History: 'moHistory',
  Wallet: 'wlWallet',
};

// The icon of a route name; three names that are no tab keep theirs from older bars.
export function tabIconFor(routeName: string, kind: TabBarKind): ImageSourcePropType | null {
  switch (routeName) {
    case 'MyTask':
      return images['my-order-512'];
    case 'RecommendedJob':
      return images['recommendedJob/iconnearby512'];
    case 'History':
      return images.historyicon512;
    case 'Wallet':
      return images.walleticon2512;
    case 'Route':
      return images.track512;
    case 'Filter':
      return images.filtericon512;
    case 'Notification':
      return kind === 'task' ? images.notificationicon512 : null;
    case 'Notif':
      return kind === 'fleet' ? images.notificationicon512 : null;
    default:
      return null;
  }
}

function TabIcon({
  source,
  focused,
  testID,
}: {
  source: ImageSourcePropType | null;
  focused: boolean;
  testID: string;
}) {
  if (!source) return null;
  // the icons keep their own colours: no tint
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[styles.icon, { opacity: focused ? 1 : 0.2 }]}
    />
  );
}

// Built each time the bar draws, so the titles follow the current language.
export function tabScreenOptions(
  t: Readonly<Record<TextKey, string>>,
  kind: TabBarKind,
): (props: { route: { name: string } }) => BottomTabNavigationOptions {
  return ({ route }) => {
    const titleKey = TAB_TITLES[route.name];
    return {
      title: titleKey ? t[titleKey] : route.name,
      headerShown: false,
      tabBarPosition: 'bottom',
      tabBarHideOnKeyboard: true,
      tabBarActiveTintColor: BaseColor.primaryColor,
      tabBarInactiveTintColor: BaseColor.secondaryColor,
      tabBarLabelStyle: styles.label,
      tabBarStyle: styles.bar,
      tabBarButtonTestID: `tab-${route.name}`,
      tabBarIcon: ({ focused }) => (
        <TabIcon
          source={tabIconFor(route.name, kind)}
          focused={focused}
          testID={`tabIcon-${route.name}`}
        />
      ),
    };
  };
}

// Global-task drivers: My Task, Nearby, History, Wallet.
export function TaskNavigator() {
  const { t } = useScreenProps();
  return (
    <TaskTabs.Navigator initialRouteName="MyTask" screenOptions={tabScreenOptions(t, 'task')}>
      <TaskTabs.Screen name="MyTask" component={MyTaskScreen} />
      <TaskTabs.Screen name="RecommendedJob" component={RecommendedJobScreen} />
      <TaskTabs.Screen name="History" component={HistoryScreen} />
      <TaskTabs.Screen name="Wallet" component={WalletScreen} />
    </TaskTabs.Navigator>
  );
}

// Fleet drivers have no Nearby tab.
export function FleetNavigator() {
  const { t } = useScreenProps();
  return (
    <FleetTabs.Navigator initialRouteName="MyTask" screenOptions={tabScreenOptions(t, 'fleet')}>
      <FleetTabs.Screen name="MyTask" component={MyTaskScreen} />
      <FleetTabs.Screen name="History" component={HistoryScreen} />
      <FleetTabs.Screen name="Wallet" component={WalletScreen} />
    </FleetTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 28 },
  label: { fontSize: 10, fontWeight: 'bold' },
  bar: {
    backgroundColor: '#fff',
    width: '100%',
    height: 65,
    borderTopWidth: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
});
