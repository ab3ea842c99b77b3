/*
 * Edits the signed-in user's names, bank and account number. The stored record is read once when
 * the screen mounts and split into values that can be typed over and values that are only shown or
 * sent back as they were; a bank picked from the sheet is held apart from both. Save in the header
 * gathers all three into one request, and the screen closes only when that succeeds.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ScreenProps } from '../../i18n/screenProps';
import { driverBank, saveProfile, textField } from '../../services/actions/driverRecord';
import type { Bank } from '../../services/api/records';
import { images } from '../../src/assets/images';
import { useAppSelector, useAppStore } from '../../store';
import { showShortNotice } from '../../theme/ShortNotice';
import { useSaveHeader } from './accountHeader';
import { FieldRow } from './FieldRow';
import { ListPickerSheet } from './ListPickerSheet';
import { useSubmitOnce } from './useSubmitOnce';

export interface EditProfileScreenProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

/**
 * Holds just the fields typed as text. The bank is chosen from a list and lives in its own state.
 */
interface ProfileForm {
  first_name: string;
  last_name: string;
  bank_account_number: string;
}

/** The digits 0 to 9 of what was typed, in their order. */
export function digitsOnly(text: string): string {
  // Works on text, not on a number, so leading zeros survive: "00 12-3a" becomes "00123". Input
  // without such digits gives an empty string.
  return text.replace(/[^0-9]/g, '');
}

// The agent's names, bank and account number, sent with one call from Save in the header.
export function EditProfileScreen({ navigation, screenProps }: EditProfileScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  // Subscribed, unlike the record below, so a list that reaches the store after mounting still
  // shows up in the sheet. Anything but an array is passed on as an empty list.
  const bankList = useAppSelector((state) => state.register.bank_list);
  // The initializer runs on the first render only and reads the store without subscribing, so a
  // later change to the record does not alter these values while the screen is open.
  const [fixed] = useState(() => {
    const record = store.getState().auth.user_fr;
    return {
      bank_account_name: textField(record, 'bank_account_name'),
      enable_notif: (record as { enable_notif?: unknown } | null)?.enable_notif as
        number | string | undefined,
      bank: driverBank(record),
    };
  });
  // Seeded once from the same record; reading it again on later renders would overwrite what the
  // user has typed.
  const [form, setForm] = useState<ProfileForm>(() => {
    const record = store.getState().auth.user_fr;
    return {
      first_name: textField(record, 'first_name'),
      last_name: textField(record, 'last_name'),
      bank_account_number: textField(record, 'bank_account_number'),
    };
  });
  // the bank picked on this visit; none sends no bank id, so the server keeps the bank
  const [pickedBank, setPickedBank] = useState<Bank | null>(null);
  const [bankListVisible, setBankListVisible] = useState(false);

  // The pick of this visit wins over the bank on record, and both can be absent. Name and code
  // come from this one bank, so a picked bank without a code shows "-" and not the former bank's
  // code.
  const shownBank = pickedBank ?? fixed.bank;
  const bankName = shownBank && typeof shownBank.name === 'string' ? shownBank.name : '-';
  const bicCode = shownBank && typeof shownBank.code === 'string' ? shownBank.code : '-';

  // true once the screen is closing
  const save = async (): Promise<boolean> => {
    // The account name has no field on this screen, yet it goes along unchanged from the record
    // next to the edited values.
    const saved = await saveProfile(store, {
      first_name: form.first_name,
      last_name: form.last_name,
      bank_id: pickedBank?.id,
      bank_account_name: fixed.bank_account_name,
      bank_account_number: form.bank_account_number,
      // an absent flag is left out of the body, so the server keeps it
      enable_notif: fixed.enable_notif,
    });
    if (saved === 'failed') {
      showShortNotice('failure', 'Update profile failed');
      return false;
    }
    // Ends without a notice of its own and keeps the screen open with the typed values; any result
    // other than this and 'failed' counts as success.
    if (saved === 'notSaved') return false;
    showShortNotice('success', 'Update profile success');
    navigation.goBack();
    return true;
  };
  // Save sits in the navigation header, outside this component's own view, so the wrapped function
  // is handed over on each render and can see the current form and bank.
  useSaveHeader(navigation, t.epTitle, t.epSave, useSubmitOnce(save));

  const onChangeText = (refs: string, text: string) => {
    // The number pad does not keep pasted text out, so separators and letters are dropped here,
    // before the value reaches the state.
    if (refs === 'bank_account_number') text = digitsOnly(text);
    setForm((state) => ({ ...state, [refs]: text }));
  };

  return (
    <View style={styles.screen} testID="editProfileScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {(['first_name', 'last_name'] as const).map((refs) => (
          <FieldRow
            key={refs}
            text={refs === 'first_name' ? t.epFirstName : t.epLastName}
            source={images.icon_user}
            field={form[refs]}
            refs={refs}
            onChangeText={onChangeText}
            t={t}
          />
        ))}
        <FieldRow
          text={t.wlBankName}
          source={images.bank128}
          field={bankName}
          refs="bank_name"
          onChangeValue={() => setBankListVisible(true)}
          t={t}
        />
        <FieldRow
          text={t.epBicCode}
          source={images.bank128}
          field={bicCode}
          refs="bic_code"
          editable={false}
          t={t}
        />
        <FieldRow
          text={t.wlBankAccountNumber}
          source={images.bank128}
          field={form.bank_account_number}
          refs="bank_account_number"
          keyboardType="number-pad"
          onChangeText={onChangeText}
          t={t}
        />
      </ScrollView>
      <ListPickerSheet
        testID="bankSheet"
        name={t.wlBankName}
        visible={bankListVisible}
        setVisible={setBankListVisible}
        data={Array.isArray(bankList) ? bankList : []}
        setValue={setPickedBank}
        value={shownBank ?? {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
});
