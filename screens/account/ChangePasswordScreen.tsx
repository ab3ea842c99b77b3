/*
 * Lets the user replace their password through a form of three hidden fields. Typing updates one
 * form object; pressing Save runs the length check, then the request, and turns each kind of
 * result into an alert or a short notice. The boolean that comes out of this goes to the submit
 * hook, which wraps the save. A failed attempt leaves the typed values in place, and only a
 * successful one leads back to the previous screen.
 */
import React, { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { savePassword } from '../../services/actions/driverRecord';
import { images } from '../../src/assets/images';
import { useAppStore } from '../../store';
import { BaseColor } from '../../theme/BaseColor';
import { showShortNotice } from '../../theme/ShortNotice';
import { FieldRow } from './FieldRow';
import { replyText } from './replyText';
import { useSubmitOnce } from './useSubmitOnce';

export interface ChangePasswordProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

/**
 * The keys double as the `refs` of the rows, so renaming one means changing the row list and the
 * reads in the save as well.
 */
interface PasswordForm {
  old_password: string;
  password: string;
  confirm_password: string;
}

const MIN_PASSWORD_LENGTH = 8;

/** Each of the three holds at least eight characters (UTF-16 code units). */
export function passwordsLongEnough(form: PasswordForm): boolean {
  // The current password is held to the same minimum as the new one: lengths of 7, 8 and 8 give
  // false, and 8, 8 and 8 give true. Spaces count, as nothing is trimmed.
  return [form.old_password, form.password, form.confirm_password].every(
    (value) => value.length >= MIN_PASSWORD_LENGTH,
  );
}

// The current password, the new one and the new one again; the server judges the pair.
export function ChangePassword({ navigation, screenProps }: ChangePasswordProps) {
  const { t } = screenProps;
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<PasswordForm>({
    old_password: '',
    password: '',
    confirm_password: '',
  });

  useEffect(() => {
    // Setting the title in an effect keeps the navigator from being updated during render, and
    // depending on `t` renews the title when the catalog changes.
    navigation.setOptions({ title: t.epChangePass });
  }, [navigation, t]);

  // true once the password has changed: a second request would carry the old one
  const save = async (): Promise<boolean> => {
    // Stops before any request is made, so an untouched form, with three empty strings, only
    // brings up the alert.
    if (!passwordsLongEnough(form)) {
      showAlert(t.epChangePassErr);
      return false;
    }
    const change = await savePassword(
      store,
      form.old_password,
      form.password,
      form.confirm_password,
    );
    // There is no default branch: under strict null checks, a new result kind without a case here
    // fails to compile, because the function could then end without a boolean.
    switch (change.kind) {
      case 'noAnswer':
        showShortNotice('failure', 'Update profile failed');
        return false;
      case 'changed':
        // Going back hangs on the OK button, so the save has already returned true while this
        // screen is still showing behind the alert.
        showAlert('', t.epProfileUpdateDesc, [
          { text: t.gbOk, onPress: () => navigation.goBack() },
        ]);
        return true;
      case 'wrongPassword':
        showAlert(t.epWrongPassErr);
        return false;
      case 'refused':
        // a refusal always says something: the generic text where the server gives none
        showAlert(replyText(change.reason, t.tlErrorDesc) as string);
        return false;
    }
  };
  const submit = useSubmitOnce(save);

  const onChangeText = (refs: string, text: string) => {
    // The updater form copies the latest state and replaces one key, so quick changes to two
    // fields do not overwrite each other.
    setForm((state) => ({ ...state, [refs]: text }));
  };

  // The array order is the order on screen. Typing `refs` as a key of the form lets each row read
  // its own value with `form[row.refs]`.
  const rows: Array<{ refs: keyof PasswordForm; label: string; placeholder: string }> = [
    { refs: 'old_password', label: t.epCurrentPwd, placeholder: t.epCurrentPwdPlaceholder },
    { refs: 'password', label: t.epNewPwd, placeholder: t.epNewPwdPlaceholder },
    { refs: 'confirm_password', label: t.epConfirmPwd, placeholder: t.epConfirmPwdPlaceholder },
  ];

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="changePasswordScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.description}>{t.epChangePassDesc}</Text>
        {rows.map((row) => (
          <FieldRow
            key={row.refs}
            text={row.label}
            source={images.password_icon}
            field={form[row.refs]}
            refs={row.refs}
            placeholder={row.placeholder}
            secureTextEntry
            onChangeText={onChangeText}
            t={t}
          />
        ))}
        <View style={styles.saveArea}>
          <Pressable
            testID="changePassword-save"
            accessibilityRole="button"
            style={[styles.save, { width: width - 40 }]}
            onPress={() => void submit()}
          >
            <Text style={styles.saveText}>{t.epSave.toUpperCase()}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  description: { fontSize: 15, color: BaseColor.defaultTitle, marginBottom: 12 },
  saveArea: { alignItems: 'center', marginTop: 24 },
  save: {
    height: 50,
    borderRadius: 20,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontWeight: '600', fontSize: 16 },
});
