import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { createAppLanguage, languageTable, TextCatalog, type LanguageCode } from '../i18n';
import { ScreenPropsContext, type ScreenProps } from '../i18n/screenProps';
import { AlertHost } from '../platform/alerts';
import {
  driverToken,
  isGlobalTask,
  isSignedIn,
  isSignedInNow,
  onSignOut,
  readStoredDriver,
} from '../services/auth';
import NavigationService from '../services/NavigationService';
import { preloadApiClient } from '../services/api';
import { deferred } from '../services/valueHelpers';
import { store } from '../store';
import { BaseColor } from '../theme/BaseColor';
import { StartSplash } from '../theme/StartSplash';
import {
  checkPushPermission,
  subscribeToNotificationListeners,
  type NotificationListeners,
} from './notifications';
import { linkingFor } from './linking';
import { createRootNavigator, preloadFirstScreen } from './routes';
import { createStartupRelogin } from './silentLogin';
import { checkVersion } from './versionCheck';

interface RootState {
  signedIn: boolean;
  checkedSignIn: boolean;
  is_global_task?: true;
  appLanguage: LanguageCode;
  fcm_token?: string;
}

const initialState: RootState = { signedIn: false, checkedSignIn: false, appLanguage: 'en' };

export default function App() {
  const [state, setState] = useState<RootState>(initialState);
  const languageRef = useRef<LanguageCode>('en');
  const listeners = useRef<NotificationListeners | null>(null);
  const navigationRef = useNavigationContainerRef();
  const relogin = useRef(createStartupRelogin());
  const containerReady = useRef(deferred());

  const setRootLanguage = useCallback((code: LanguageCode) => {
    languageRef.current = code;
    setState((previous) => ({ ...previous, appLanguage: code }));
  }, []);
  const appLanguage = useMemo(() => createAppLanguage(setRootLanguage), [setRootLanguage]);

  // the version check reads its texts from the table of the language in force when it begins
  const versionTexts = useCallback(() => languageTable(languageRef.current), []);

  useEffect(() => {
    let mounted = true;
    async function startUp() {
      // not awaited here, but the navigator waits for it: a stored language's table loads on its
      // own, and the first screen is drawn in that language rather than in English and then again
      const languageRestored = appLanguage.initializeAppLanguage().catch(() => undefined);
      // the first screen's code comes while the version request is out; what it shows still
      // waits for the steps below
      void isSignedIn().then(
        (signedIn) => {
          preloadFirstScreen(signedIn);
          // a signed-in start asks the server for the board's lists right away
          if (signedIn) preloadApiClient();
        },
        () => undefined,
      );
      await checkVersion(versionTexts).catch(() => undefined);
      await checkPushPermission({
        onToken: (token) => mounted && setState((previous) => ({ ...previous, fcm_token: token })),
        onStored: () => void relogin.current.dataArrived(),
      }).catch(() => undefined);
      // an unreadable sign-in flag starts the app signed out
      let signedIn = await isSignedIn().catch(() => false);
      const storedDriver = signedIn ? await readStoredDriver() : null;
      if (signedIn && !driverToken(storedDriver)) {
        // without a usable driver record and its token nothing signed-in can work: the driver
        // signs in again
        signedIn = false;
        await onSignOut().catch(() => undefined);
      } else if (signedIn && storedDriver) {
        // the store holds the signed-in driver from the start, for whatever screen opens first
        store.dispatch({ type: 'SET_USER_FR', payload: storedDriver });
        store.dispatch({ type: 'SET_TOKEN', payload: driverToken(storedDriver) });
      }
      // The mode is read before the navigator is first shown, so a global-task driver's stack is
      // built once, in its own order, and nothing that happens later throws the driver back to
      // the first screen.
      const globalTask = await isGlobalTask().catch(() => false);
      await languageRestored;
      if (!mounted) return;
      setState((previous) => ({
        ...previous,
        signedIn,
        checkedSignIn: true,
        ...(globalTask ? { is_global_task: true as const } : {}),
      }));
      if (signedIn) {
        // a blocked driver is sent to the sign-in screen: that needs a navigator to send with
        await containerReady.current.promise;
        if (!mounted) return;
        // once per start, as soon as its data (the push token among it) is there
        await relogin.current.start();
      }
    }
    void startUp();
    return () => {
      mounted = false;
      void checkVersion(versionTexts)
        .catch(() => undefined)
        .then(() => {
          listeners.current?.notificationListener();
          listeners.current?.notificationOpenedListener();
          listeners.current = null;
        });
    };
  }, [appLanguage, versionTexts]);

  const onContainerReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    containerReady.current.resolve();
    // The HTTP client for the first screen's own requests loads once that screen is painted, so
    // it takes nothing from drawing it (a signed-in start asked for it at once).
    requestAnimationFrame(() => setTimeout(preloadApiClient, 0));
    // the launching notification is routed once there is a container to route it in
    if (!listeners.current) listeners.current = subscribeToNotificationListeners();
  }, [navigationRef]);

  useEffect(() => () => NavigationService.setTopLevelNavigator(null), []);

  const screenProps = useMemo<ScreenProps>(
    () => ({
      t: TextCatalog,
      setLanguage: (code: string) => void appLanguage.setLanguage(code as LanguageCode),
      appLanguage: state.appLanguage,
    }),
    // a new value on every language change, so every screen draws its texts again
    [appLanguage, state.appLanguage],
  );

  return (
    <Provider store={store}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      {state.checkedSignIn ? (
        <ScreenPropsContext.Provider value={screenProps}>
          <NavigationContainer
            ref={navigationRef}
            linking={linkingFor(state.signedIn)}
            onReady={onContainerReady}
          >
            {createRootNavigator(state.signedIn, state.is_global_task, isSignedInNow)}
          </NavigationContainer>
        </ScreenPropsContext.Provider>
      ) : (
        <StartSplash />
      )}
      <AlertHost accentColor={BaseColor.primaryColor} />
    </Provider>
  );
}
