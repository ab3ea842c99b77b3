/*
 * Lets the user choose a bank from a picker sheet and type an account number, then passes the
 * result to the wizard's save. useWizardStep supplies the form, built from the saved entries by
 * the mapping given to it, along with the leave prompt and the save call. Choosing a bank puts the
 * whole bank record into the form, and the name and BIC rows are both derived from that record, so
 * they can't disagree. The list of banks is read from the register slice of the store.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { MaterialIcons } from '../../../theme/icons';
import type { ScreenProps } from '../../../i18n/screenProps';
import { useAppSelector, type Bank } from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import type { SignUpStepParams } from '../../../services/routeParams';
import { recordText } from '../../../services/fieldReaders';
import { ListPickerSheet } from '../ListPickerSheet';
import {
  isFilled,
  LabelledBox,
  WizardStepFrame,
  wizardStyles,
  type WizardNavigation,
} from './wizardParts';
import { useWizardStep } from './wizardSteps';

export interface SignUpBankInformationScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpStepParams };
  screenProps: ScreenProps;
}

/**
 * Null stands for an entry not given yet. The render code turns it into an empty string or the
 * placeholder, so the form can keep the slice's own values unchanged.
 */
interface BankForm {
  bank_value: Bank | null;
  bank_account_name: string | null;
  bank_account_number: string | null;
}

/**
 * Keeps the result as a string because a number would drop leading zeros: '012-345 678' becomes
 * '012345678'. Null or undefined gives an empty string, as does text with no digits.
 */
export function onlyDigits(text: string): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

export function SignUpBankInformationScreen({
  navigation,
  screenProps,
}: SignUpBankInformationScreenProps) {
  const { t } = screenProps;
  const bankList = useAppSelector((state) => state.register.bank_list);
  const [bankListVisible, setBankListVisible] = useState(false);
  const { form, setForm, openAlert, save } = useWizardStep(
    'signupbankinformation',
    navigation,
    t,
    (saved): BankForm => ({
      bank_value: saved.bank_value,
      bank_account_name: saved.bank_account_name,
      bank_account_number: saved.bank_account_number,
    }),
  );

  // the account number is the one text typed here; the holder's name travels as the slice held it
  const changeAccountNumber = (text: string) => {
    // Merges into the latest state, not the form of this render, so a bank chosen just before
    // isn't overwritten.
    setForm((state) => ({ ...state, bank_account_number: onlyDigits(text) }));
  };

  // The first argument tells save whether the step is complete: a bank must be chosen and the
  // number filled. The holder's name is handed over without being checked.
  const handleSave = () =>
    save(Boolean(form.bank_value) && isFilled(form.bank_account_number), {
      bank_value: form.bank_value,
      bank_account_name: form.bank_account_name,
      bank_account_number: form.bank_account_number,
    });

  // Empty while no bank is chosen, which makes both the visible text and the accessibility label
  // fall back to the placeholder.
  const bankName = recordText(form.bank_value?.name, '');
  return (
    <WizardStepFrame
      testID="signUpBankInformationScreen"
      t={t}
      onBack={openAlert}
      onSave={handleSave}
      overlays={
        <>
          <ListPickerSheet
            testID="bankListSheet"
            name={t.wlBankName}
            visible={bankListVisible}
            setVisible={setBankListVisible}
            data={bankList}
            value={form.bank_value ?? {}}
            setValue={(bank) => setForm((state) => ({ ...state, bank_value: bank }))}
          />
        </>
      }
    >
      <LabelledBox label={t.wlBankName}>
        <Pressable
          testID="signup-bank_name"
          accessibilityRole="button"
          // the caption, then what the row shows
          accessibilityLabel={`${t.wlBankName}: ${bankName ? bankName : t.wlBankNamePlaceholder}`}
          style={styles.dropDown}
          onPress={() => setBankListVisible(true)}
        >
          <Text
            style={[styles.value, !bankName && { color: BaseColor.borderGrey }]}
            numberOfLines={1}
          >
            {bankName ? bankName : t.wlBankNamePlaceholder}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={BaseColor.defaultText} />
        </Pressable>
      </LabelledBox>
      <LabelledBox label={t.epBicCode} greyed>
        <Text testID="signup-bic" style={styles.bic} numberOfLines={1}>
          {recordText(form.bank_value?.code, '')}
        </Text>
      </LabelledBox>
      <LabelledBox label={t.wlBankAccountNumber}>
        <TextInput
          testID="signup-bank_account_number"
          accessibilityLabel={t.wlBankAccountNumber}
          style={wizardStyles.input}
          value={form.bank_account_number ?? ''}
          keyboardType="number-pad"
          autoCorrect={false}
          onChangeText={changeAccountNumber}
        />
      </LabelledBox>
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  dropDown: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  value: { flex: 1, fontSize: 15, color: '#000' },
  bic: { flex: 1, paddingHorizontal: 12, fontSize: 15, color: CAPTION_GREY },
});
