/*
 * Shows the current language as a button that opens and closes a list of the catalogue's
 * languages. The caller owns the language: a choice goes out through `setLanguage` and shows here
 * once it comes back as `appLanguage`. The only state kept here is whether the list is open.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TextCatalogControls } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';

/**
 * Display names by language code. A code without an entry is shown as it stands, so a catalogue
 * language "fr" would read "fr" until it is named here.
 */
const LABELS: Readonly<Record<string, string>> = {
  en: 'English',
  cn: '中文',
  id: 'Indonesia',
};

export interface LanguagePickerProps {
  /**
   * Narrowed to the one method used, so a test or caller can pass a small object in place of the
   * whole catalogue.
   */
  t: Pick<TextCatalogControls<string>, 'getAvailableLanguages'>;
  appLanguage: string;
  setLanguage: (code: string) => void;
}

// A drop-down of the catalogue's languages; the current one is drawn in the brand colour.
export function LanguagePicker({ t, appLanguage, setLanguage }: LanguagePickerProps) {
  const [open, setOpen] = useState(false);
  const label = (code: string) => LABELS[code] ?? code;

  return (
    <View style={styles.container}>
      <TouchableOpacity
        testID="language-picker"
        accessibilityRole="button"
        onPress={() => setOpen((value) => !value)}
        style={styles.current}
      >
        <Text style={styles.currentText}>{label(appLanguage)}</Text>
      </TouchableOpacity>
      {open ? (
        <View style={styles.list}>
          {t.getAvailableLanguages().map((code) => (
            <TouchableOpacity
              key={code}
              testID={`language-${code}`}
              accessibilityRole="button"
              accessibilityState={{ selected: code === appLanguage }}
              style={styles.choice}
              onPress={() => {
                // Closes the list on every choice, the current language included.
                setOpen(false);
                // Choosing the current language again only closes the list; the caller hears of
                // real changes alone.
                if (code !== appLanguage) setLanguage(code);
              }}
            >
              <Text
                style={[
                  styles.choiceText,
                  code === appLanguage ? { color: BaseColor.primaryColor } : null,
                ]}
              >
                {label(code)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'flex-end' },
  current: { paddingHorizontal: 12, paddingVertical: 8 },
  currentText: { color: '#727272', fontSize: 14 },
  list: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ebebeb',
    borderRadius: 8,
    paddingVertical: 4,
  },
  choice: { paddingHorizontal: 16, paddingVertical: 8 },
  choiceText: { color: '#333', fontSize: 14 },
});
