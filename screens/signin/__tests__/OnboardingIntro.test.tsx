/*
 * Drives the first-run intro by its buttons and reads its state back through accessibility props,
 * the pager's scroll calls and the start button's animated width. The helpers below turn those
 * into a page number, a dot index and a scroll offset, so a test can check that the three agree.
 * Fake timers surround each test because reaching the last page starts an animation.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTextCatalog, languageTables, type LanguageCode } from '../../../i18n';
import { OnboardingIntro } from '../OnboardingIntro';

const t = createTextCatalog<LanguageCode>(languageTables, 'en');
/**
 * Expected scroll offsets are multiples of this: page 1 sits at one width, page 2 at two.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * Hands back the callback it passed in, so a test can check it without creating its own.
 */
function renderIntro(removeOnBoarding = jest.fn()) {
  render(<OnboardingIntro t={t} removeOnBoarding={removeOnBoarding} />);
  return removeOnBoarding;
}

const pageInView = () => screen.getByTestId('intro-pager').props.accessibilityValue.now;
/**
 * Gives the first selected dot, or undefined when none is, so a missing selection fails the
 * comparison with a page number.
 */
const selectedDot = () =>
  [0, 1, 2].find(
    (index) => screen.getByTestId(`intro-dot-${index}`).props.accessibilityState.selected,
  );
// where the pager last scrolled to
const lastScrollX = () => {
  // The mock sits on the prototype and is shared by all ScrollViews, so this reads the latest
  // call; x is undefined if nothing has scrolled.
  const calls = (ScrollView.prototype.scrollTo as jest.Mock).mock.calls;
  return calls[calls.length - 1]?.[0]?.x;
};

// the start button's animation runs on timers; fake ones let each test finish it inside act
beforeEach(() => {
  jest.useFakeTimers();
  // Calls from an earlier test would otherwise still be there for lastScrollX to find.
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
});

afterEach(() => {
  // Has to run before real timers return, while the animation's pending timers still belong to the
  // fake clock.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('first-run intro', () => {
  it('starts on the first page with the bottom bar and no start button', () => {
    renderIntro();
    expect(pageInView()).toBe(0);
    expect(selectedDot()).toBe(0);
    expect(screen.getByText('Online Delivery Service')).toBeTruthy();
    expect(screen.getByTestId('intro-bottom-bar')).toBeTruthy();
    expect(screen.queryByTestId('intro-start')).toBeNull();
    expect(screen.queryByTestId('intro-touch-block')).toBeNull();
  });

  it('NEXT moves one page at a time, with the dot following', () => {
    renderIntro();
    fireEvent.press(screen.getByTestId('intro-next'));
    expect(pageInView()).toBe(1);
    expect(selectedDot()).toBe(1);
    expect(lastScrollX()).toBe(windowWidth);
    expect(screen.queryByTestId('intro-start')).toBeNull();
  });

  // SKIP and two NEXT must leave the intro in the same state
  it.each([
    ['SKIP', ['intro-skip']],
    ['two NEXT', ['intro-next', 'intro-next']],
  ])('%s from page 0 lands on the last page and brings up the start button', (_name, taps) => {
    renderIntro();
    for (const testID of taps) fireEvent.press(screen.getByTestId(testID));
    // From page 0, SKIP jumps straight to 2 and NEXT goes 0, 1, 2. With a window 400 wide, both
    // must end at offset 800.
    expect(pageInView()).toBe(2);
    expect(lastScrollX()).toBe(2 * windowWidth);
    expect(screen.queryByTestId('intro-bottom-bar')).toBeNull();
    expect(screen.getByTestId('intro-touch-block')).toBeTruthy();
    expect(screen.getByText('GET STARTED')).toBeTruthy();
  });

  it('the start button grows to the window width less 40 in 250 ms', () => {
    renderIntro();
    fireEvent.press(screen.getByTestId('intro-skip'));
    const width = () => StyleSheet.flatten(screen.getByTestId('intro-start-box').props.style).width;
    expect(width()).toBe(0);
    // 120 ms falls inside the 250 ms growth, so the width is strictly between the ends. Another
    // 200 ms makes 320, past the end, where it must be exact.
    act(() => jest.advanceTimersByTime(120));
    expect(width()).toBeGreaterThan(0);
    expect(width()).toBeLessThan(windowWidth - 40);
    act(() => jest.advanceTimersByTime(200));
    expect(width()).toBe(windowWidth - 40);
  });

  it('a swipe does not change the page', () => {
    renderIntro();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props.scrollEnabled).toBe(false);
    // Both events report the offset of page 1, as a finished swipe would; page and dot must still
    // say 0.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: windowWidth, y: 0 } } });
    fireEvent(scroller, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: windowWidth, y: 0 } },
    });
    expect(pageInView()).toBe(0);
    expect(selectedDot()).toBe(0);
  });

  it('the start button closes the intro', () => {
    const removeOnBoarding = renderIntro();
    fireEvent.press(screen.getByTestId('intro-skip'));
    fireEvent.press(screen.getByTestId('intro-start'));
    expect(removeOnBoarding).toHaveBeenCalledTimes(1);
  });

  it.each(['cn', 'id'] as const)('reads in English with %s as the language', (code) => {
    // The catalog is built for the other language, yet the same English texts are expected on the
    // first page and on the start button.
    const catalog = createTextCatalog<LanguageCode>(languageTables, code);
    render(<OnboardingIntro t={catalog} removeOnBoarding={jest.fn()} />);
    expect(screen.getByText('Online Delivery Service')).toBeTruthy();
    fireEvent.press(screen.getByTestId('intro-skip'));
    expect(screen.getByText('GET STARTED')).toBeTruthy();
  });
});
