// Renders the tab bars with the real store, the English texts and a navigation container, as
// the app root would, with faked device layers and the stand-in server behind the client.
import React from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { ScreenPropsContext, type ScreenProps } from '../../../app/screenProps';
import { createTextCatalog, languageTables } from '../../../i18n';
import { FleetNavigator, TaskNavigator } from '../TabNavigators';
import { freshStore } from './boardTestKit';

export function testScreenProps(language: 'en' | 'cn' | 'id' = 'en'): ScreenProps {
  return {
    t: createTextCatalog(languageTables, language),
    setLanguage: () => undefined,
    appLanguage: language,
  };
}

export function renderTabs(
  kind: 'task' | 'fleet',
  options: { store?: ReturnType<typeof freshStore>; screenProps?: ScreenProps } = {},
) {
  const store = options.store ?? freshStore();
  const screenProps = options.screenProps ?? testScreenProps();
  const Navigator = kind === 'task' ? TaskNavigator : FleetNavigator;
  const view = render(
    <Provider store={store}>
      <ScreenPropsContext.Provider value={screenProps}>
        <NavigationContainer>
          <Navigator />
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    </Provider>,
  );
  return { store, screenProps, ...view };
}
