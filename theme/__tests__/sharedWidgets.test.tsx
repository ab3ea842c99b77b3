/*
 * Checks two form widgets through what a user sees and presses, with jest mocks standing in for
 * the callbacks of the screen around them. The input cases cover the arguments of its change
 * callback, the masking toggle with its labels, and props that must reach the native input. The
 * button cases cover both sides of its loading state.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconTextInput } from '../IconTextInput';
import { LoadingButton } from '../LoadingButton';

describe('IconTextInput', () => {
  it('hands back its refs with every change', () => {
    const onChangeText = jest.fn();
    render(<IconTextInput testID="field" refs="username" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), '8123');
    fireEvent.changeText(screen.getByTestId('field'), '81234');
    // Comparing the whole call list pins the argument order and that each call carries the full
    // text, not just the added digit.
    expect(onChangeText.mock.calls).toEqual([
      ['username', '8123'],
      ['username', '81234'],
    ]);
  });

  it('a masked row starts masked and the eye switches it', () => {
    render(<IconTextInput testID="pw" refs="password" onChangeText={jest.fn()} secureTextEntry />);
    // A function, not a stored value: the prop has to be read again after each press.
    const masked = () => screen.getByTestId('pw').props.secureTextEntry;
    expect(masked()).toBe(true);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByTestId('pw-eye'));
    expect(masked()).toBe(true);
  });

  it('names the eye from the tables as it switches, and hands the action key on', () => {
    const onSubmitEditing = jest.fn();
    const t = { siShowPassword: 'Tampilkan kata sandi', siHidePassword: 'Sembunyikan kata sandi' };
    render(
      <IconTextInput
        testID="pw"
        refs="password"
        onChangeText={jest.fn()}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={onSubmitEditing}
        t={t}
      />,
    );
    const eye = () => screen.getByTestId('pw-eye');
    // The label names what a press will do, so a masked row offers to show the password.
    expect(eye().props.accessibilityLabel).toBe('Tampilkan kata sandi');
    fireEvent.press(eye());
    expect(eye().props.accessibilityLabel).toBe('Sembunyikan kata sandi');
    expect(screen.getByTestId('pw').props.returnKeyType).toBe('go');
    fireEvent(screen.getByTestId('pw'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('an unmasked row has no eye, and passes its keyboard and capitalisation on', () => {
    render(
      <IconTextInput
        testID="phone"
        refs="username"
        onChangeText={jest.fn()}
        keyboardType="phone-pad"
        autoCapitalize="none"
      />,
    );
    const input = screen.getByTestId('phone');
    // toBe is strict: an undefined prop would fail, so the row must pass an explicit false.
    expect(input.props.secureTextEntry).toBe(false);
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.autoCapitalize).toBe('none');
    expect(screen.queryByTestId('phone-eye')).toBeNull();
  });
});

describe('LoadingButton', () => {
  it('runs its action when idle', () => {
    const onPress = jest.fn();
    render(<LoadingButton testID="go" title="SIGN IN" onPress={onPress} />);
    // The press lands on the title's text and bubbles up to the button's handler.
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of its title and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<LoadingButton testID="go" title="SIGN IN" onPress={onPress} showLoading />);
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByTestId('go-spinner')).toBeTruthy();
    // Found by test ID because the title is gone while loading.
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
