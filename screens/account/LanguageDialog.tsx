/*
 * Offers the app's languages as buttons and reports the pressed code to the owner, which holds
 * both the current language and the dialog's visibility. The catalogue supplies the codes, while
 * the names shown come from a fixed table here. Choosing a language and closing the dialog are
 * separate calls, so the owner may keep it open while the texts change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';
import { DialogFrame, useDialogFirstFocus } from '../../theme/DialogFrame';

export interface LanguageDialogProps {
  visible: boolean;
  setModalLanguageVisible: (visible: boolean) => void;
  t: TextCatalog;
  setLanguage: (code: string) => void;
  appLanguage: string;
}

/**
 * Names stand in their own language, independent of the current one. A language added to the
 * catalogue needs an entry here too, or its button has no text.
 */
const LANGUAGE_LABELS: Record<string, string> = { en: 'English', cn: '中文', id: 'Indonesia' };

/**
 * The own-property check keeps inherited names out: "cn" gives its label, while "fr" and
 * "toString" both give an empty text. A plain lookup would return a function for "toString".
 */
export function languageLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_LABELS, code) ? LANGUAGE_LABELS[code] : '';
}

// A chooser of the app's language, one button per language of the catalogue. It stays open
// after a press; a tap outside the buttons closes it.
export function LanguageDialog({
  visible,
  setModalLanguageVisible,
  t,
  setLanguage,
  appLanguage,
}: LanguageDialogProps) {
  // Shared by the veil and the system's close request, so both ways out do the same.
  const close = () => setModalLanguageVisible(false);
  return (
    // a tap on the card beside the buttons closes it too
    <DialogFrame
      visible={visible}
      name={t.pChangeLanguage}
      testID="languageDialog"
      onRequestClose={close}
      onVeilPress={close}
      veilTestID="languageDialog-veil"
      cardStyle={styles.card}
      tapsThroughCard
    >
      <Text style={styles.title} pointerEvents="none">
        {t.pChangeLanguage}
      </Text>
      <LanguageButtons t={t} setLanguage={setLanguage} appLanguage={appLanguage} />
    </DialogFrame>
  );
}

/**
 * A component of its own, rendered inside DialogFrame, so that the focus hook runs below the frame
 * and not beside it.
 */
function LanguageButtons({
  t,
  setLanguage,
  appLanguage,
}: Pick<LanguageDialogProps, 't' | 'setLanguage' | 'appLanguage'>) {
  // the current language's button is disabled, so the first other one takes focus
  const firstFocus = useDialogFirstFocus();
  const codes = t.getAvailableLanguages();
  // With codes en, cn, id and en current, this is cn. When the current language is the sole one,
  // it is undefined and no button gets the ref.
  const firstOther = codes.find((code) => code !== appLanguage);
  return codes.map((code) => {
    const current = code === appLanguage;
    return (
      <Pressable
        key={code}
        ref={code === firstOther ? firstFocus : undefined}
        testID={`languageDialog-${code}`}
        accessibilityRole="button"
        accessibilityState={{ selected: current, disabled: current }}
        disabled={current}
        style={[styles.button, current && styles.currentButton]}
        onPress={() => setLanguage(code)}
      >
        <Text style={[styles.label, current && styles.currentLabel]}>{languageLabel(code)}</Text>
      </Pressable>
    );
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 20, padding: 20, width: '80%' },
  title: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    color: BaseColor.defaultTitle,
    marginBottom: 12,
  },
  button: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BaseColor.primaryColor,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  currentButton: { backgroundColor: BaseColor.primaryColor },
  label: { color: BaseColor.primaryColor, fontSize: 15 },
  currentLabel: { color: '#fff' },
});
