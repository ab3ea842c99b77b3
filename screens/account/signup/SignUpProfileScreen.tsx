/*
 * Edits the personal part of the sign-up: phone number with country code, names, email and
 * password. In amend mode the phone and password rows are hidden and fewer fields are required,
 * but their values still travel with the save. Text edits pass through handleChangeText, which
 * stores plain fields as typed and runs phone numbers through the formatter. Changing the country
 * reformats the number already entered, because the formatter depends on the code.
 */
import React, { useCallback } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { images } from '../../../src/assets/images';
import type { ProfileFields } from '../../../store';
import type { SignUpStepParams } from '../../../services/routeParams';
import { AccountPicker } from '../AccountPicker';
import { COUNTRY_CODES, formatPhoneNumber } from '../phoneNumberFormat';
import {
  InvalidMarker,
  isFilled,
  LabelledBox,
  WizardStepFrame,
  wizardStyles,
  type WizardNavigation,
} from './wizardParts';
import { useWizardStep } from './wizardSteps';

export interface SignUpProfileScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpStepParams };
  screenProps: ScreenProps;
}

type ProfileField = keyof ProfileFields;

/**
 * Adds screen-only state to the profile fields. These three flags stay out of the saved entries
 * because handleSave lists its fields by name instead of spreading the form.
 */
interface FormState extends ProfileFields {
  contact_no_error: boolean;
  show_password: boolean;
  show_retype: boolean;
}

/**
 * Built once at module level, since the codes don't depend on props or language. The code's value
 * doubles as the picker key, so values must be unique.
 */
const COUNTRY_ENTRIES = COUNTRY_CODES.map((entry) => ({ key: entry.value, ...entry }));

/**
 * The fields that stay visible when amending. Requiring a hidden one would block the user on an
 * entry that has no input on the screen.
 */
const REQUIRED_ALWAYS: readonly ProfileField[] = ['first_name', 'last_name', 'email'];
const REQUIRED_NEW: readonly ProfileField[] = [
  'country_code',
  'contact_no',
  'first_name',
  'last_name',
  'email',
  'password',
  'retype_password',
];

/**
 * Describes the rows that differ just in label and keyboard behaviour, so one piece of render code
 * can draw them all.
 */
interface TextRow {
  field: 'first_name' | 'last_name' | 'email';
  label: string;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: TextInputProps['autoCapitalize'];
}

export function SignUpProfileScreen({ navigation, route, screenProps }: SignUpProfileScreenProps) {
  const { t } = screenProps;
  const amend = route.params?.amend === true;
  // Without a saved country code the form starts at '+65'. Both show_ flags start as true, which
  // means masked, because they feed secureTextEntry.
  const { form, setForm, openAlert, save } = useWizardStep(
    'signup',
    navigation,
    t,
    (saved): FormState => ({
      country_code: saved.country_code ?? '+65',
      contact_no: saved.contact_no,
      contact_no_error: false,
      first_name: saved.first_name,
      last_name: saved.last_name,
      email: saved.email,
      password: saved.password,
      retype_password: saved.retype_password,
      show_password: true,
      show_retype: true,
    }),
  );

  // The country code is an argument and not read from the form, since chooseCountry calls this
  // before a render has delivered the new code. For fields other than contact_no it has no effect.
  const handleChangeText = useCallback(
    (code: string, field: ProfileField, text: string) => {
      if (field === 'contact_no') {
        const phone = formatPhoneNumber(code, text);
        // Stores the formatted text and its error flag in one update, so the marker can't belong
        // to an earlier version of the number.
        setForm((state) => ({
          ...state,
          contact_no: phone.text,
          contact_no_error: !phone.wellFormed,
        }));
      } else {
        setForm((state) => ({ ...state, [field]: text }));
      }
    },
    [setForm],
  );

  // Sets the code first, then sends the existing number through the formatter with that code, so
  // text and error marker follow the new country. Both updates build on the latest state, so the
  // second keeps the code set by the first.
  const chooseCountry = (code: string) => {
    setForm((state) => ({ ...state, country_code: code }));
    handleChangeText(code, 'contact_no', form.contact_no ?? '');
  };

  const handleSave = () => {
    // Amending needs three filled fields, a new sign-up seven. For example, an empty password
    // stops a new registration but not an amendment.
    const required = amend ? REQUIRED_ALWAYS : REQUIRED_NEW;
    // in amend mode the hidden fields go back as the slice held them
    save(
      required.every((field) => isFilled(form[field])),
      {
        country_code: form.country_code,
        contact_no: form.contact_no,
        first_name: form.first_name,
        last_name: form.last_name,
        email: form.email,
        password: form.password,
        retype_password: form.retype_password,
      },
    );
  };

  // Null and an empty string count as equal, so two untouched fields aren't marked. Typing 'abc'
  // in one while the other is empty marks both rows until they match.
  const passwordsDiffer = (form.password ?? '') !== (form.retype_password ?? '');
  const textRows: TextRow[] = [
    { field: 'first_name', label: t.epFirstName, keyboardType: 'default', autoCapitalize: 'words' },
    { field: 'last_name', label: t.epLastName, keyboardType: 'default', autoCapitalize: 'words' },
    { field: 'email', label: t.epEmail, keyboardType: 'email-address', autoCapitalize: 'none' },
  ];

  // Both password rows share this builder, each with its own mask flag. A true flag means the text
  // is hidden: it goes straight to secureTextEntry, and the eye button is then labelled with the
  // offer to show it. Pressing the eye flips the flag for that row alone.
  const passwordRow = (
    field: 'password' | 'retype_password',
    label: string,
    maskKey: 'show_password' | 'show_retype',
  ) => (
    <LabelledBox
      key={field}
      label={label}
      marked={passwordsDiffer}
      after={passwordsDiffer ? <InvalidMarker t={t} /> : null}
    >
      <TextInput
        testID={`signup-${field}`}
        accessibilityLabel={label}
        style={wizardStyles.input}
        value={form[field] ?? ''}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={form[maskKey]}
        onChangeText={(text) => handleChangeText(form.country_code ?? '', field, text)}
      />
      <Pressable
        testID={`signup-${field}-eye`}
        accessibilityRole="button"
        accessibilityLabel={form[maskKey] ? t.siShowPassword : t.siHidePassword}
        hitSlop={8}
        style={styles.eye}
        onPress={() => setForm((state) => ({ ...state, [maskKey]: !state[maskKey] }))}
      >
        <Image
          source={form[maskKey] ? images.show_eye_open : images.eye_closed}
          style={styles.eyeIcon}
        />
      </Pressable>
    </LabelledBox>
  );

  return (
    <WizardStepFrame testID="signUpProfileScreen" t={t} onBack={openAlert} onSave={handleSave}>
      {amend ? null : (
        <LabelledBox
          label={t.pContactNo}
          marked={form.contact_no_error}
          after={form.contact_no_error ? <InvalidMarker t={t} /> : null}
        >
          <AccountPicker
            testID="signup-country_code"
            entries={COUNTRY_ENTRIES}
            selected={form.country_code}
            fieldText={form.country_code ?? ''}
            label={t.suCountryCode}
            onChange={chooseCountry}
          />
          <TextInput
            testID="signup-contact_no"
            accessibilityLabel={t.pContactNo}
            style={[wizardStyles.input, { flex: 2 }]}
            value={form.contact_no ?? ''}
            placeholder={t.pContactNoPlaceholder}
            keyboardType="phone-pad"
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => handleChangeText(form.country_code ?? '', 'contact_no', text)}
          />
        </LabelledBox>
      )}
      {textRows.map((row) => (
        <LabelledBox key={row.field} label={row.label}>
          <TextInput
            testID={`signup-${row.field}`}
            accessibilityLabel={row.label}
            style={wizardStyles.input}
            value={form[row.field] ?? ''}
            keyboardType={row.keyboardType}
            autoCapitalize={row.autoCapitalize}
            autoCorrect={false}
            onChangeText={(text) => handleChangeText(form.country_code ?? '', row.field, text)}
          />
        </LabelledBox>
      ))}
      {amend
        ? null
        : [
            passwordRow('password', t.epPassword, 'show_password'),
            passwordRow('retype_password', t.epPasswordConfirm, 'show_retype'),
          ]}
    </WizardStepFrame>
  );
}

/**
 * The padding widens the eye's touch area beyond the 22 point icon, in addition to the hitSlop set
 * on the button.
 */
const styles = StyleSheet.create({
  eye: { paddingHorizontal: 12 },
  eyeIcon: { width: 22, height: 22, resizeMode: 'contain' },
});
