/*
 * Renders a header, a status bar strip and the sign-in screen under fixed safe-area metrics and
 * checks that their flattened styles take the insets into account. Each check runs twice, once
 * with zero insets and once with 47 above and 34 below, so a hard-coded padding cannot satisfy
 * both rounds.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../i18n/screenProps';
import { TextCatalog } from '../../i18n';
import { fakeStorage } from '../../platform/fakes/storage';
import { store } from '../../store';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { HeaderBar } from '../board/widgets/HeaderBar';
import { SignInScreen } from '../signin/SignInScreen';

// Edge-to-edge: the status bar and the notch lie over the app, and only the insets keep the
// headers out from under them.
const screenProps: ScreenProps = {
  t: TextCatalog,
  setLanguage: () => undefined,
  appLanguage: 'en',
};

function withInsets(top: number, bottom: number, children: React.ReactNode) {
  // Metrics given up front let the provider render its children at once, since no native
  // measurement arrives under Jest.
  const metrics: Metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom, left: 0, right: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each([
  ['no inset', 0, 0],
  ['a notch and a home bar', 47, 34],
])('with %s', (_case, top, bottom) => {
  it('the shared header starts its row below the status bar', () => {
    render(withInsets(top, bottom, <HeaderBar title="Tasks" />));
    // The row's own padding of 10 comes on top of the inset: 10 without a notch, 57 with the 47
    // one.
    expect(styleOf('headerBar')).toMatchObject({ paddingTop: 10 + top, backgroundColor: '#fff' });
  });

  it("the status bar's colour is a view of the status bar's height", () => {
    render(withInsets(top, bottom, <StatusBarColor color="#52141a" />));
    expect(styleOf('statusBarColor')).toMatchObject({ height: top, backgroundColor: '#52141a' });
  });

  it('the sign-in screen keeps its form clear of the status bar and the home bar', async () => {
    // The reset comes before the seed, so the screen starts from this one stored entry and nothing
    // an earlier round left behind.
    fakeStorage.reset();
    fakeStorage.seed({ onBoarding: 'done' });
    render(
      withInsets(
        top,
        bottom,
        <Provider store={store}>
          <SignInScreen navigation={{ navigate: jest.fn() }} screenProps={screenProps} />
        </Provider>,
      ),
    );
    await screen.findByTestId('signin-form');
    // Lets state updates still pending after the form appears settle inside act before the styles
    // are read.
    await act(async () => undefined);
    expect(styleOf('signin-screen')).toMatchObject({ paddingTop: top });
    const form = screen.getByTestId('signin-form');
    // The scroll content keeps 30 of its own below the form, so the second case expects 30 + 34 =
    // 64.
    expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
      paddingBottom: 30 + bottom,
    });
  });
});
