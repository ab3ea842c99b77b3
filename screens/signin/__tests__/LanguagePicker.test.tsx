/*
 * Renders the picker with Chinese as the current language, opens it and checks which choice is
 * highlighted and which choice calls setLanguage.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TextCatalog } from '../../../i18n';
import { BaseColor } from '../../../theme/BaseColor';
import { LanguagePicker } from '../LanguagePicker';

/**
 * Looks for the label inside its own choice, so the same text elsewhere cannot match. Flattening
 * merges a style array into one object, where the last colour wins.
 */
const colourOf = (code: string, label: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`language-${code}`)).getByText(label).props.style)
    .color;

describe('LanguagePicker', () => {
  it('offers the three languages with the current one in the brand colour', () => {
    render(<LanguagePicker t={TextCatalog} appLanguage="cn" setLanguage={jest.fn()} />);
    fireEvent.press(screen.getByTestId('language-picker'));
    expect(colourOf('en', 'English')).not.toBe(BaseColor.primaryColor);
    expect(colourOf('cn', '中文')).toBe(BaseColor.primaryColor);
    expect(colourOf('id', 'Indonesia')).not.toBe(BaseColor.primaryColor);
  });

  it('another choice switches the language; the current one does not', () => {
    const setLanguage = jest.fn();
    render(<LanguagePicker t={TextCatalog} appLanguage="cn" setLanguage={setLanguage} />);
    fireEvent.press(screen.getByTestId('language-picker'));
    fireEvent.press(screen.getByTestId('language-cn'));
    // Checked before the second choice is made, so the call expected at the end can come only from
    // pressing 'id'.
    expect(setLanguage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('language-picker'));
    fireEvent.press(screen.getByTestId('language-id'));
    expect(setLanguage).toHaveBeenCalledWith('id');
  });
});
