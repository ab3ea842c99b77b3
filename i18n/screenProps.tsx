import React, { createContext, useContext } from 'react';

import type { TextCatalog } from './index';

// What the root hands to every screen: the text catalogue, the language switch and the current
// language code.
export interface ScreenProps {
  t: TextCatalog;
  setLanguage: (code: string) => void;
  appLanguage: string;
}

export const ScreenPropsContext = createContext<ScreenProps | null>(null);

export function useScreenProps(): ScreenProps {
  const value = useContext(ScreenPropsContext);
  if (!value) throw new Error('useScreenProps outside the app root');
  return value;
}

// Screens take `screenProps` as a prop, as they did when the navigator handed them down.
export function withScreenProps<P extends { screenProps: ScreenProps }>(
  Screen: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'screenProps'>> {
  function WithScreenProps(props: Omit<P, 'screenProps'>) {
    const screenProps = useScreenProps();
    return <Screen {...(props as P)} screenProps={screenProps} />;
  }
  WithScreenProps.displayName = `WithScreenProps(${Screen.displayName ?? Screen.name})`;
  return WithScreenProps;
}
