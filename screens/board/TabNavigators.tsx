import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { placeholderFor } from '../../app/PlaceholderScreen';
import { useScreenProps } from '../../app/screenProps';
import { BaseColor } from '../../theme/BaseColor';

const TaskTabs = createBottomTabNavigator();
const FleetTabs = createBottomTabNavigator();

const MyTaskScreen = placeholderFor('MyTask');
const RecommendedJobScreen = placeholderFor('RecommendedJob');
const HistoryScreen = placeholderFor('History');
const WalletScreen = placeholderFor('Wallet');

const tabBarOptions = {
  headerShown: false,
  tabBarActiveTintColor: BaseColor.primaryColor,
  tabBarInactiveTintColor: BaseColor.secondaryColor,
  tabBarHideOnKeyboard: true,
} as const;

// Global-task drivers: My Task, Nearby, History, Wallet.
export function TaskNavigator() {
  const { t } = useScreenProps();
  return (
    <TaskTabs.Navigator screenOptions={tabBarOptions}>
      <TaskTabs.Screen name="MyTask" component={MyTaskScreen} options={{ title: t.clMyTask }} />
      <TaskTabs.Screen
        name="RecommendedJob"
        component={RecommendedJobScreen}
        options={{ title: t.hNearby }}
      />
      <TaskTabs.Screen name="History" component={HistoryScreen} options={{ title: t.moHistory }} />
      <TaskTabs.Screen name="Wallet" component={WalletScreen} options={{ title: t.wlWallet }} />
    </TaskTabs.Navigator>
  );
}

// Fleet drivers have no Nearby tab.
export function FleetNavigator() {
  const { t } = useScreenProps();
  return (
    <FleetTabs.Navigator screenOptions={tabBarOptions}>
      <FleetTabs.Screen name="MyTask" component={MyTaskScreen} options={{ title: t.clMyTask }} />
      <FleetTabs.Screen name="History" component={HistoryScreen} options={{ title: t.moHistory }} />
      <FleetTabs.Screen name="Wallet" component={WalletScreen} options={{ title: t.wlWallet }} />
    </FleetTabs.Navigator>
  );
}
