import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextCatalog } from '../../i18n';
import { BaseColor } from '../../theme/BaseColor';

export interface LanguageDialogProps {
  visible: boolean;
  setModalLanguageVisible: (visible: boolean) => void;
  t: TextCatalog;
  setLanguage: (code: string) => void;
  appLanguage: string;
}

const LANGUAGE_LABELS: Record<string, string> = { en: 'English', cn: '中文', id: 'Indonesia' };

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
  const close = () => setModalLanguageVisible(false);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable testID="languageDialog-veil" style={styles.veil} onPress={close}>
        <View testID="languageDialog" style={styles.card}>
          <Text style={styles.title}>{t.pChangeLanguage}</Text>
          {t.getAvailableLanguages().map((code) => {
            const current = code === appLanguage;
            return (
              <Pressable
                key={code}
                testID={`languageDialog-${code}`}
                accessibilityRole="button"
                accessibilityState={{ selected: current, disabled: current }}
                disabled={current}
                style={[styles.button, current && styles.currentButton]}
                onPress={() => setLanguage(code)}
              >
                <Text style={[styles.label, current && styles.currentLabel]}>
                  {languageLabel(code)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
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
