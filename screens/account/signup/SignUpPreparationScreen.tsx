/*
 * Shows the list of wizard steps with their saved state and sends the finished registration,
 * either as a new sign-up or as an amendment of an existing one. The amend route parameter selects
 * the texts, the button's handler and the flag passed on to each step. Both handlers go through
 * submit, which checks the store, blocks double sending, and turns the outcome into an alert.
 * Navigation onward happens from the success alert's button, not straight after the reply.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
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
import {
  amendRegistration,
  loadBankList,
  registerDriver,
  type SubmitOutcome,
} from '../../../services/actions/signUp';
import { images } from '../../../src/assets/images';
import { useAppSelector, useAppStore, type RegisterState } from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { LoadingButton } from '../../../theme/LoadingButton';
import type { SignUpPreparationParams } from '../../../services/routeParams';
import { replyText } from '../replyText';
import { BackKeyGuard } from '../BackKeyGuard';
import { confirmLeaving, useWizardHeader, type WizardNavigation } from './wizardParts';
import { WIZARD_STEPS } from './wizardSteps';

export interface SignUpPreparationScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpPreparationParams };
  screenProps: ScreenProps;
}

/**
 * Compares strictly with true, so a flag that is missing or null counts as not saved.
 */
function allStepsSaved(register: RegisterState): boolean {
  return WIZARD_STEPS.every((step) => register[step.flag] === true);
}

// the bank and both identity-card photos: a registration taken over for amending may lack them
function hasRequiredRecords(register: RegisterState): boolean {
  // The id is tested against undefined and null instead of for truthiness, so a bank whose id is 0
  // still passes. The photos need a non-empty uri, and the log card isn't looked at because it is
  // optional.
  return Boolean(
    register.bank_value &&
    register.bank_value.id !== undefined &&
    register.bank_value.id !== null &&
    register.identity_cardf_file?.uri &&
    register.identity_cardb_file?.uri,
  );
}

export function SignUpPreparationScreen({
  navigation,
  route,
  screenProps,
}: SignUpPreparationScreenProps) {
  const { t } = screenProps;
  // Anything but a literal true, including absent params, means a new registration.
  const amend = route.params?.amend === true;
  const ferrioToken = route.params?.ferrio_token;
  const { width, height } = useWindowDimensions();
  // The store object serves reads at press time and the service calls; the selector below it
  // serves rendering, so the step buttons update when a flag changes.
  const store = useAppStore();
  const registerState = useAppSelector((state) => state.register);
  const [loading, setLoading] = useState(false);
  // a second press before the spinner has been drawn must not send twice
  const submitting = useRef(false);

  // One leave prompt, given to both the header and the back key guard, so the two ways out ask the
  // same question.
  const openAlert = useCallback(() => confirmLeaving(t, navigation), [t, navigation]);
  useWizardHeader(navigation, amend ? t.suAmend : t.suSignUp, openAlert);

  // Runs on mount and again if the store object changes. The void marks the promise as
  // deliberately not awaited, so the screen renders without waiting for the list.
  useEffect(() => {
    void loadBankList(store);
  }, [store]);

  // Common path for both kinds of sending. The caller supplies the request, the texts and what
  // follows success; the order here is guard, check, lock, send, report, unlock.
  const submit = useCallback(
    async (
      send: () => Promise<SubmitOutcome>,
      texts: { success: string; failed: string; button: string },
      onSuccess: () => void,
    ) => {
      if (submitting.current) return;
      // Reads the store directly, not the rendered value, so the check sees the entries as they
      // are at the press and the callback needn't be rebuilt on each register change.
      const entries = store.getState().register;
      // Both tests are needed, since step flags can all be true while a record is absent. Failing
      // either shows the alert and returns before the lock is taken, so there is nothing to
      // release.
      if (!allStepsSaved(entries) || !hasRequiredRecords(entries)) {
        showAlert(t.epRegisErr);
        return;
      }
      // The ref changes at once, while loading takes effect with the next render. Taking the lock
      // before the first await is what closes the gap between two quick presses.
      submitting.current = true;
      setLoading(true);
      try {
        const outcome = await send();
        // Moving on is tied to the alert's single button. With cancelable set to false, Android
        // can't dismiss the alert another way and leave the user here with onSuccess never called.
        if (outcome.kind === 'accepted') {
          showAlert(
            texts.success,
            replyText(outcome.message),
            [{ text: texts.button, onPress: onSuccess }],
            { cancelable: false },
          );
        } else if (outcome.kind === 'refused') {
          const { reply } = outcome;
          // Worked out first because it plays two parts: the text for other refusals, and the
          // second argument to replyText when the status is the string '422'.
          const message = replyText(reply.message, t.tlErrorDesc);
          // a 422 names the entries the server refused
          showAlert(
            texts.failed,
            outcome.status === '422' ? replyText(reply.data, message) : message,
          );
        }
        // no answer at all: the agent may simply press again
      } finally {
        // In finally, so the lock and spinner are released after an accepted, refused or
        // unanswered request and also when send throws. Without it the button would stay blocked
        // until the screen is mounted again.
        submitting.current = false;
        setLoading(false);
      }
    },
    [store, t],
  );

  // A new registration continues to the OTP screen, told by its type parameter that it belongs to
  // a sign-up.
  const handleRegister = useCallback(
    () =>
      submit(
        () => registerDriver(store),
        { success: t.suRegistrationSuccess, failed: t.suRegistrationFailed, button: t.suSendOtp },
        () => navigation.navigate('signupotp', { type: 'signup' }),
      ),
    [submit, store, t, navigation],
  );

  // An amendment carries the token from the route params, which may be undefined, and returns to
  // sign-in with no OTP step.
  const handleAmend = useCallback(
    () =>
      submit(
        () => amendRegistration(store, ferrioToken),
        { success: t.suAmendSuccess, failed: t.suAmendFailed, button: t.gbOk },
        () => navigation.navigate('signin'),
      ),
    [submit, store, t, navigation, ferrioToken],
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
          {WIZARD_STEPS.map((step) => {
            // The same strict test as allStepsSaved, so a step shown as filled is one that the
            // submit check accepts too.
            const saved = registerState[step.flag] === true;
            return (
              <View key={step.route} style={styles.stepRow}>
                <Text style={styles.stepLabel}>{`${step.number}. ${step.label(t)}`}</Text>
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

/**
 * The saved variants are listed after the base styles in the style arrays, so their colours win: a
 * saved step turns from an outlined pill into a solid one with white text.
 */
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
