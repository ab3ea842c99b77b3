/*
 * Mounts the root navigator for a test inside the shared store, the given screen props and a
 * navigation container, and hands back the container's ref. The state read from that ref can go to
 * the path helper, which walks the focused route of each nested navigator.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { Provider } from 'react-redux';

import NavigationService from '../../services/NavigationService';
import { store } from '../../store';
import { RootNavigator } from '../routes';
import { ScreenPropsContext, type ScreenProps } from '../../i18n/screenProps';

// The root switch in a container of its own, registered with NavigationService as the app does.
export function renderRootNavigator(screenProps: ScreenProps, signedIn: boolean, mode?: unknown) {
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <Provider store={store}>
      <ScreenPropsContext.Provider value={screenProps}>
        <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
          <RootNavigator signedIn={signedIn} mode={mode} />
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    </Provider>,
  );
  return ref;
}

// the chain of focused route names from the root down
export function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  // An undefined state gives an empty path.
  let current = state;
  while (current) {
    const focused = current.routes[current.index];
    path.push(focused.name);
    // A nested navigator that has not rendered yet leaves no state on its route, so the path ends
    // at that route's name.
    current = focused.state as NavigationState | undefined;
  }
  return path;
}
