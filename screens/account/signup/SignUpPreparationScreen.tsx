import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { showAlert } from '../../../platform/alerts';
import { amendData, getBankList, isApiFailure, isSuccess, register } from '../../../services/api';
import type { ServerReply } from '../../../services/api/client';
import { images } from '../../../src/assets/images';
import {
  mapDispatchToProps,
  useAppSelector,
  useAppStore,
  type RegisterState,
} from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { LoadingButton } from '../../../theme/LoadingButton';
import type { TextCatalog } from '../../../i18n';
import type { SignUpPreparationParams } from '../../../services/routeParams';
import { replyText } from '../replyText';
import { BackKeyGuard } from '../BackKeyGuard';
import { confirmLeaving, useWizardHeader, type WizardNavigation } from './wizardParts';
import { plainText } from '../../../services/valueHelpers';

type StepFlag =
  'profile_states' | 'bank_information_states' | 'identity_card_states' | 'transport_states';

interface Step {
  label: (t: TextCatalog) => string;
  flag: StepFlag;
  route: string;
}

export const WIZARD_STEPS: readonly Step[] = [
  { label: (t) => t.epAccountDetails, flag: 'profile_states', route: 'signup' },
  {
    label: (t) => t.epBankInformation,
    flag: 'bank_information_states',
    route: 'signupbankinformation',
  },
  { label: (t) => t.epIdentityCard, flag: 'identity_card_states', route: 'signupidentitycard' },
  { label: (t) => t.gbVehicleType, flag: 'transport_states', route: 'signuptransport' },
];

export interface SignUpPreparationScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpPreparationParams };
  screenProps: ScreenProps;
}

function allStepsSaved(register: RegisterState): boolean {
  return WIZARD_STEPS.every((step) => register[step.flag] === true);
}

// the bank and both identity-card photos: a registration taken over for amending may lack them
function hasRequiredRecords(register: RegisterState): boolean {
  return Boolean(
    register.bank_value &&
    register.bank_value.id !== undefined &&
    register.bank_value.id !== null &&
    register.identity_cardf_file?.uri &&
    register.identity_cardb_file?.uri,
  );
}

const text = (value: string | null | undefined) => value ?? '';

export function SignUpPreparationScreen({
  navigation,
  route,
  screenProps,
}: SignUpPreparationScreenProps) {
  const { t } = screenProps;
  const amend = route.params?.amend === true;
  const ferrioToken = route.params?.ferrio_token;
  const { width, height } = useWindowDimensions();
  const store = useAppStore();
  const registerState = useAppSelector((state) => state.register);
  const { setRegisterStates } = useMemo(() => mapDispatchToProps(store.dispatch), [store]);
  const [loading, setLoading] = useState(false);
  // a second press before the spinner has been drawn must not send twice
  const submitting = useRef(false);

  const openAlert = useCallback(() => confirmLeaving(t, navigation), [t, navigation]);
  useWizardHeader(navigation, amend ? t.suAmend : t.suSignUp, openAlert);

  useEffect(() => {
    getBankList()
      .then((reply) => {
        if (!isApiFailure(reply) && isSuccess(reply) && Array.isArray(reply.data)) {
          setRegisterStates('GET_BANK_LIST', reply.data);
        }
      })
      .catch(() => undefined);
  }, [setRegisterStates]);

  const submit = useCallback(
    async (
      send: (entries: RegisterState) => Promise<ServerReply<unknown>>,
      texts: { success: string; failed: string; button: string },
      onSuccess: () => void,
    ) => {
      if (submitting.current) return;
      const entries = store.getState().register;
      if (!allStepsSaved(entries) || !hasRequiredRecords(entries)) {
        showAlert(t.epRegisErr);
        return;
      }
      submitting.current = true;
      setLoading(true);
      try {
        const reply = await send(entries);
        const status = plainText(reply.status_code);
        if (status === '200') {
          showAlert(
            texts.success,
            replyText(reply.message),
            [{ text: texts.button, onPress: onSuccess }],
            { cancelable: false },
          );
        } else if (status === '422') {
          showAlert(texts.failed, replyText(reply.data, replyText(reply.message, t.tlErrorDesc)));
        } else {
          showAlert(texts.failed, replyText(reply.message, t.tlErrorDesc));
        }
      } catch {
        // no answer at all: the agent may simply press again
      } finally {
        submitting.current = false;
        setLoading(false);
      }
    },
    [store, t],
  );

  const handleRegister = useCallback(
    () =>
      submit(
        (e) =>
          register(
            text(e.first_name),
            text(e.last_name),
            text(e.email),
            text(e.country_code),
            text(e.contact_no),
            text(e.password),
            text(e.retype_password),
            e.vehicle_type,
            e.vehicle_description,
            e.color,
            e.license_plate,
            e.identity_cardf_file,
            e.identity_cardb_file,
            null,
            e.log_card,
            e.bank_value?.id,
            text(e.bank_account_name),
            text(e.bank_account_number),
          ),
        { success: t.suRegistrationSuccess, failed: t.suRegistrationFailed, button: t.suSendOtp },
        () => navigation.navigate('signupotp', { type: 'signup' }),
      ),
    [submit, t, navigation],
  );

  const handleAmend = useCallback(
    () =>
      submit(
        (e) =>
          amendData(
            ferrioToken,
            text(e.first_name),
            text(e.last_name),
            text(e.email),
            e.country_code,
            e.contact_no,
            e.vehicle_type,
            e.vehicle_description,
            e.color,
            e.license_plate,
            e.identity_cardf_file,
            e.identity_cardb_file,
            null,
            e.log_card,
            e.bank_value?.id,
            text(e.bank_account_name),
            text(e.bank_account_number),
          ),
        { success: t.suAmendSuccess, failed: t.suAmendFailed, button: t.gbOk },
        () => navigation.navigate('signin'),
      ),
    [submit, t, navigation, ferrioToken],
  );

  return (
    <BackKeyGuard onBack={openAlert}>
      <ScrollView
        testID="signUpPreparationScreen"
        style={styles.screen}
        contentContainerStyle={styles.content}
      >
        <Image
          source={images['addDocument/illustration']}
          style={{ width, height: height / 2.5 }}
          resizeMode="contain"
        />
        <Text style={styles.heading}>{amend ? t.suAmendDriverData : t.pWelcomeDriver}</Text>
        <Text style={styles.line}>{amend ? t.suAmendDesc : t.suPreparationTitle}</Text>
        <View style={styles.steps}>
          {WIZARD_STEPS.map((step, index) => {
            const saved = registerState[step.flag] === true;
            return (
              <View key={step.route} style={styles.stepRow}>
                <Text style={styles.stepLabel}>{`${index + 1}. ${step.label(t)}`}</Text>
                <Pressable
                  testID={`step-${step.route}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${step.label(t)}: ${saved ? t.suEdit : t.suFill}`}
                  style={[styles.pill, saved && styles.pillSaved]}
                  onPress={() => navigation.navigate(step.route, { amend })}
                >
                  <Text style={[styles.pillText, saved && styles.pillTextSaved]}>
                    {saved ? t.suEdit : t.suFill}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
        <LoadingButton
          testID="signup-submit"
          title={amend ? t.suAmend : t.epRegister}
          showLoading={loading}
          onPress={amend ? handleAmend : handleRegister}
          style={[styles.submit, { width: width - 40 }]}
          titleStyle={styles.submitTitle}
        />
      </ScrollView>
    </BackKeyGuard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  heading: { fontSize: 20, fontWeight: 'bold', color: BaseColor.defaultTitle, marginTop: 10 },
  line: {
    fontSize: 14,
    color: CAPTION_GREY,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 20,
  },
  steps: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 15 },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  stepLabel: { fontSize: 15, color: BaseColor.defaultTitle, flexShrink: 1 },
  pill: {
    width: 80,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: BaseColor.primaryColor,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSaved: { backgroundColor: BaseColor.primaryColor },
  pillText: { color: BaseColor.primaryColor, fontSize: 14 },
  pillTextSaved: { color: '#fff' },
  submit: { height: 50, borderRadius: 10, marginTop: 20 },
  submitTitle: { fontSize: 16, color: '#fff' },
});
