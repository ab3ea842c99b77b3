import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { en } from '../i18n/en';
import { BaseColor, CAPTION_GREY } from './BaseColor';

/**
 * A part that loads on first use, so that its code stays out of the app's start:
 *
 *   export const SignaturePad = loadOnFirstUse(
 *     () => import('./SignaturePadView').then((module) => module.SignaturePadView),
 *     { name: 'signaturePad' },
 *   );
 *   <SignaturePad {...theViewsOwnProps} t={t} />
 *
 * The returned component takes the loaded component's props. Its first render starts the import
 * (one import for the whole app, shared by every instance); until it arrives it shows the shared
 * spinner (testID `${name}Loading`), or `loading(props)` when given, e.g. the screen's own
 * loading view. When the import fails it shows "Something went wrong, please try again" with a
 * "Try Again" button (testIDs `${name}LoadFailed`, `${name}Retry`) that imports again; the texts
 * follow the props' text catalogue `t` when there is one, English otherwise. Once loaded, every
 * later render draws the part at once. `preload()` starts the import ahead of the first render.
 */
export function loadOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: {
    name: string;
    loading?: (props: P) => React.ReactNode;
    // drawn instead of the message with "Try Again", for parts too small to hold it
    failed?: (props: P) => React.ReactNode;
  },
): ComponentType<P> & { preload(): Promise<void> } {
  type State =
    { status: 'idle' | 'loading' | 'failed' } | { status: 'loaded'; component: ComponentType<P> };
  let state: State = { status: 'idle' };
  const listeners = new Set<() => void>();
  const setState = (next: State) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  let pending: Promise<void> | null = null;
  const start = (): Promise<void> => {
    if (state.status === 'loaded') return Promise.resolve();
    if (!pending) {
      setState({ status: 'loading' });
      pending = load().then(
        (component) => setState({ status: 'loaded', component }),
        (error: unknown) => {
          console.log(`${options.name} could not be loaded:`, String(error));
          // the next try imports afresh
          pending = null;
          setState({ status: 'failed' });
        },
      );
    }
    return pending;
  };

  function LoadedOnFirstUse(props: P) {
    const current = useSyncExternalStore(subscribe, () => state);
    useEffect(() => {
      if (current.status === 'idle') void start();
    }, [current.status]);
    if (current.status === 'loaded') {
      const Part = current.component;
      return <Part {...props} />;
    }
    if (current.status === 'failed' && options.failed) return <>{options.failed(props)}</>;
    if (current.status === 'failed') {
      const t = textsOf(props);
      return (
        <View style={styles.box} testID={`${options.name}LoadFailed`}>
          <Text style={styles.message}>{t.tlErrorDesc}</Text>
          <Pressable
            testID={`${options.name}Retry`}
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => void start()}
          >
            <Text style={styles.retryText}>{t.wlTryAgain}</Text>
          </Pressable>
        </View>
      );
    }
    if (options.loading) return <>{options.loading(props)}</>;
    return (
      <View style={styles.box} testID={`${options.name}Loading`}>
        <ActivityIndicator size="large" color={BaseColor.primaryColor} />
      </View>
    );
  }
  LoadedOnFirstUse.displayName = `LoadOnFirstUse(${options.name})`;
  return Object.assign(LoadedOnFirstUse, { preload: start });
}

/**
 * `loadOnFirstUse` over one named export of a module, for screens:
 *   loadExportOnFirstUse('signup', () => import('../screens/account/screens'), 'SignUpProfileScreen')
 * Several parts may name the same module: it is fetched once.
 */
export function loadExportOnFirstUse<M, K extends keyof M>(
  name: string,
  load: () => Promise<M>,
  exportName: K,
): ComponentType<object> & { preload(): Promise<void> } {
  return loadOnFirstUse(
    () => load().then((module) => module[exportName] as ComponentType<object>),
    { name },
  );
}

type FailureTexts = Pick<typeof en, 'tlErrorDesc' | 'wlTryAgain'>;

function textsOf(props: object): FailureTexts {
  // a part's own `t`, or a routed screen's catalogue
  const given = props as { t?: Partial<FailureTexts>; screenProps?: { t?: Partial<FailureTexts> } };
  const t = given.t ?? given.screenProps?.t;
  return t && typeof t.tlErrorDesc === 'string' && typeof t.wlTryAgain === 'string'
    ? (t as FailureTexts)
    : en;
}

const styles = StyleSheet.create({
  box: { minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { color: CAPTION_GREY, textAlign: 'center', marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: BaseColor.primaryColor,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
