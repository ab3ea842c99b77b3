// The one way a screen test builds its world: a real store, the text catalogue in a chosen
// language, a real stack navigator holding the screen under test on its route with its params,
// every other route of the app as a placeholder that names itself (or its real screen, where the
// test gives one), the short notices' host beside the navigator, and the storage fake seeded
// with a signed-in driver from the stand-in server. The storage fake starts empty on each render;
// the stand-in server is the test's to reset (`devserver.reset()` in a beforeEach), so that
// overrides set before rendering hold.
import React, { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';

import { SIGNED_IN_DETAIL_ROUTE_NAMES, SIGNED_OUT_ROUTE_NAMES, TAB_HOSTS } from '../app/routeNames';
import { ScreenPropsContext, withScreenProps, type ScreenProps } from '../i18n/screenProps';
import { createTextCatalog, languageTables, type LanguageCode } from '../i18n';
import { fakeStorage } from '../platform/fakes/storage';
import type { DriverAccount } from '../services/api/records';
import NavigationService from '../services/NavigationService';
import { createAppStore, type AppStore } from '../store';
import { ShortNoticeHost } from '../theme/ShortNotice';
import { devserver } from './devserver';

// the seeded drivers of the stand-in server
export const GLOBAL_DRIVER = 101;
export const FLEET_DRIVER = 102;

export type { AppStore };

export function freshStore(): AppStore {
  return createAppStore();
}

export function testScreenProps(language: LanguageCode = 'en'): ScreenProps {
  return {
    t: createTextCatalog(languageTables, language),
    setLanguage: () => undefined,
    appLanguage: language,
  };
}

/** The signed-in record of a seeded driver, as sign-in stores it under `user_fr`. */
export async function driverRecord(driverId: number): Promise<DriverAccount> {
  const world = await devserver.world();
  const driver = world.drivers.find((d) => d.id === driverId);
  if (!driver) throw new Error(`no driver ${driverId}`);
  return {
    id: driver.id,
    ferrio_token: driver.ferrio_token,
    phonenumber: driver.phonenumber,
    is_global_task: driver.is_global_task,
    username: `driver-${driver.id}`,
    first_name: 'Demo',
  } as DriverAccount;
}

const ALL_ROUTE_NAMES: readonly string[] = [
  ...new Set([
    ...SIGNED_OUT_ROUTE_NAMES,
    ...SIGNED_IN_DETAIL_ROUTE_NAMES,
    ...Object.keys(TAB_HOSTS),
    ...Object.values(TAB_HOSTS).flat(),
    'notification',
  ]),
];

const placeholders = new Map<string, React.ComponentType>();

// Every route a screen may leave for: it shows `route:<name>` and its params.
function placeholder(name: string): React.ComponentType {
  let component = placeholders.get(name);
  if (!component) {
    const Placeholder = ({ route }: { route: { params?: unknown } }) => (
      <View testID={`route-${name}`}>
        <Text>{`route:${name}`}</Text>
        <Text>{JSON.stringify(route.params ?? null)}</Text>
      </View>
    );
    Placeholder.displayName = `Placeholder(${name})`;
    component = Placeholder as React.ComponentType;
    placeholders.set(name, component);
  }
  return component;
}

export interface RenderScreenOptions {
  /** the route name the screen is mounted on */
  route: string;
  params?: object;
  /** signed in as this seeded driver; left out: signed out */
  driver?: number;
  language?: LanguageCode;
  /** further storage-fake entries, as storage holds them (text) */
  storage?: Record<string, string>;
  store?: AppStore;
  /** keep what the test put in the storage fake before rendering (seeds, failing reads, log) */
  keepStorage?: boolean;
  /** further routes that hold their real screens in place of placeholders */
  screens?: Record<string, React.ComponentType<never>>;
}

interface LanguageSwitch {
  setLanguage?: (code: LanguageCode) => void;
  screenProps?: ScreenProps;
}

// Holds the language as the app root does: one catalogue switched in place, and a new
// screenProps value on every change so the screens draw again.
function TestRoot({
  store,
  initial,
  languageSwitch,
  children,
}: {
  store: AppStore;
  initial: LanguageCode;
  languageSwitch: LanguageSwitch;
  children: React.ReactNode;
}) {
  const [catalog] = useState(() => createTextCatalog(languageTables, initial));
  const [language, setLanguageState] = useState<LanguageCode>(initial);
  const setLanguage = useCallback(
    (code: LanguageCode) => {
      catalog.setLanguage(code);
      setLanguageState(code);
    },
    [catalog],
  );
  languageSwitch.setLanguage = setLanguage;
  const screenProps = useMemo<ScreenProps>(
    () => ({
      t: catalog,
      setLanguage: (code) => setLanguage(code as LanguageCode),
      appLanguage: language,
    }),
    // the catalogue changes language in place: `language` is what changes
    [catalog, language, setLanguage],
  );
  languageSwitch.screenProps = screenProps;
  return (
    <Provider store={store}>
      <ScreenPropsContext.Provider value={screenProps}>{children}</ScreenPropsContext.Provider>
    </Provider>
  );
}

export interface RenderedScreen extends RenderResult {
  store: AppStore;
  readonly screenProps: ScreenProps;
  setLanguage: (code: LanguageCode) => void;
  currentRoute: () => { name: string; params: unknown } | undefined;
  driver?: DriverAccount;
  /** every `navigation.navigate` the screen made through its own handle, in order */
  navigate: jest.Mock;
}

interface RoutedProps {
  navigation: { navigate: (...args: never[]) => void };
}

// The screen's own navigation handle, each navigate noted before it goes through.
function recordingNavigation<P extends RoutedProps>(
  Screen: React.ComponentType<P>,
  noted: jest.Mock,
): React.ComponentType<P> {
  function Recorded(props: P) {
    const { navigation } = props;
    const recorded = useMemo(
      () => ({
        ...navigation,
        navigate: (...args: never[]) => {
          noted(...args);
          navigation.navigate(...args);
        },
      }),
      [navigation],
    );
    return <Screen {...props} navigation={recorded} />;
  }
  return Recorded;
}

const Stack = createStackNavigator();

export async function renderScreen<P extends object>(
  Screen: React.ComponentType<P>,
  options: RenderScreenOptions,
): Promise<RenderedScreen> {
  const store = options.store ?? freshStore();
  const entries: Record<string, string> = { ...options.storage };
  let driver: DriverAccount | undefined;
  if (options.driver !== undefined) {
    driver = await driverRecord(options.driver);
    entries.user_fr ??= JSON.stringify(driver);
    store.dispatch({ type: 'SET_USER_FR', payload: driver });
    store.dispatch({ type: 'SET_TOKEN', payload: driver.ferrio_token });
  }
  if (!options.keepStorage) fakeStorage.reset();
  fakeStorage.seed(entries);

  const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const navigate = jest.fn();
  const Tested = withScreenProps(
    recordingNavigation(
      Screen as unknown as React.ComponentType<RoutedProps & { screenProps: ScreenProps }>,
      navigate,
    ),
  );
  const languageSwitch: LanguageSwitch = {};
  const realScreens = Object.entries(options.screens ?? {}).map(
    ([name, component]) =>
      [
        name,
        withScreenProps(component as React.ComponentType<{ screenProps: ScreenProps }>),
      ] as const,
  );
  const others = ALL_ROUTE_NAMES.filter(
    (name) => name !== options.route && !realScreens.some(([real]) => real === name),
  );

  const view = render(
    <TestRoot store={store} initial={options.language ?? 'en'} languageSwitch={languageSwitch}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
      >
        <Stack.Navigator initialRouteName={options.route} screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name={options.route}
            component={Tested as React.ComponentType<object>}
            initialParams={options.params}
          />
          {realScreens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as React.ComponentType} />
          ))}
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ShortNoticeHost />
    </TestRoot>,
  );
  // let the container become ready and the first effects run, with the chains of awaits they
  // start on the device fakes (storage, device info), which need no server answer; otherwise
  // those land outside act while the caller's own awaits hand the result back
  await act(async () => {
    for (let hop = 0; hop < 100; hop += 1) await Promise.resolve();
  });

  return {
    ...view,
    store,
    get screenProps() {
      return languageSwitch.screenProps as ScreenProps;
    },
    setLanguage: (code) => act(() => languageSwitch.setLanguage?.(code)),
    currentRoute: () => {
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      return route ? { name: route.name, params: route.params } : undefined;
    },
    driver,
    navigate,
  };
}

export * from './screenHands';
