/*
 * Draws the sign-in form, or the first-run intro in its place, and turns a sign-in attempt into a
 * navigation or an alert. At mount it reads the onboarding key and starts fetching the push token.
 * Typed text collects in a ref; pressing the button or submitting the password field checks that
 * text, calls the sign-in action and hands the outcome to one switch. A ref blocks overlapping
 * attempts while a state value drives the spinner, so both have to be cleared before the driver
 * can try again.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ParamListBase } from '@react-navigation/native';

import { getToken } from '../../services/pushToken';
import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import {
  isPhoneNumber,
  signIn as signInDriver,
  type SignInOutcome,
} from '../../services/actions/signIn';
import NavigationService from '../../services/NavigationService';
import { StorageKeys } from '../../services/storageKeys';
import { images } from '../../src/assets/images';
import { mapDispatchToProps, useAppStore } from '../../store';
import { BaseColor } from '../../theme/BaseColor';
import { IconTextInput } from '../../theme/IconTextInput';
import { LoadingButton } from '../../theme/LoadingButton';
import { OnboardingIntro } from './OnboardingIntro';

/**
 * The optional setOptions lets a host that supplies just navigate render this screen; the call
 * below skips it when absent.
 */
export interface SignInScreenProps {
  navigation: {
    navigate(name: string, params?: ParamListBase[string]): void;
    setOptions?(options: { headerShown?: boolean }): void;
  };
  screenProps: ScreenProps;
}

/**
 * These names are also the refs values given to the two inputs, so renaming one here means
 * renaming it there too.
 */
type FormField = 'username' | 'password';

export function SignInScreen({ navigation, screenProps }: SignInScreenProps) {
  const { t } = screenProps;
  // The hook re-renders on a resize or rotation, so the sizes below follow the window. At 400 by
  // 800 the picture is 320 wide and min(192, 224) = 192 high; at 1200 by 800 the cap wins and it
  // is 224 high.
  const { width, height } = useWindowDimensions();
  // the picture has no size of its own: on a wide window it would push the form below the fold
  const illustration = { width: width - 80, height: Math.min((width - 80) * 0.6, height * 0.28) };
  // edge-to-edge: the white screen runs under the status bar and the notch, its content below
  const insets = useSafeAreaInsets();
  // For the intro, whose plain View has no keyboard padding to clash with, so it can take both
  // insets.
  const safeArea = { paddingTop: insets.top, paddingBottom: insets.bottom };
  // the keyboard-avoiding view sets its own bottom padding: the form's content takes the inset
  const formSafeArea = { paddingTop: insets.top };
  // paddingBottom overrides the bottom half of paddingVertical, so the base padding is added back
  // in: with an inset of 34 the result is 30 + 34 = 64.
  const contentSafeArea = { paddingBottom: styles.content.paddingVertical + insets.bottom };
  const store = useAppStore();
  const { setRegisterStates } = useMemo(() => mapDispatchToProps(store.dispatch), [store]);
  // Starts false, so the form shows until storage has answered and stays if the read fails.
  const [showOnBoarding, setShowOnBoarding] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  // A ref, because typing needs no re-render here. The text stays after a refused attempt, so a
  // retry sends it again without retyping; null means nothing has been typed yet.
  const form = useRef<Record<FormField, string | null>>({ username: null, password: null });
  // a second press before the spinner has been drawn must not start a second sign-in
  const signingIn = useRef(false);

  // the form and the intro fill the screen: no stack header above them
  useLayoutEffect(() => {
    // Set in a layout effect, which runs before the screen is painted, so the header does not
    // flash up first.
    navigation.setOptions?.({ headerShown: false });
  }, [navigation]);

  // Runs once per mount. The flag keeps a storage answer that arrives after unmounting from
  // touching state.
  useEffect(() => {
    let mounted = true;
    storage
      .getItem(StorageKeys.onBoarding)
      .then((value) => {
        // Null means nothing is stored under the key; whatever else is found there, not just
        // 'done', keeps the intro away.
        if (mounted && value === null) setShowOnBoarding(true);
      })
      .catch(() => undefined);
    // Not awaited, so the form does not wait for the token.
    void getToken();
    return () => {
      mounted = false;
    };
  }, []);

  // The intro closes at once and the write follows. If that write fails, the next mount finds no
  // value and shows the intro again.
  const removeOnBoarding = useCallback(() => {
    setShowOnBoarding(false);
    storage.setItem(StorageKeys.onBoarding, 'done').catch(() => undefined);
  }, []);

  // The comparison narrows a plain string to FormField; text under another name is dropped.
  const onChangeText = useCallback((refs: string, text: string) => {
    if (refs === 'username' || refs === 'password') form.current[refs] = text;
  }, []);

  // Ends an attempt that got nowhere. The ref is released along with the spinner; otherwise the
  // next press would return at the top of signIn without a word.
  const stop = useCallback((title: string, message?: string) => {
    signingIn.current = false;
    setShowLoading(false);
    showAlert(title, message);
  }, []);

  // Every branch releases signingIn, and all but signedIn stop the spinner. There it keeps turning
  // until the navigation has left the screen.
  const showOutcome = useCallback(
    (outcome: SignInOutcome, phonenumber: string) => {
      switch (outcome.kind) {
        case 'signedIn':
          signingIn.current = false;
          // The target goes first, so a screen held back from a push tap opens on top of it rather
          // than beneath.
          NavigationService.navigate(outcome.target);
          // a push tap made while signed out
          NavigationService.openHeld();
          return;
        case 'amend':
          signingIn.current = false;
          setShowLoading(false);
          showAlert(t.siLoginFailed, outcome.reason, [
            {
              text: t.suAmendnow,
              // Uses the trimmed number of this attempt, not the form's current text, so editing
              // the field later cannot change which number is amended.
              onPress: () =>
                navigation.navigate('signuppreparation', {
                  ferrio_token: outcome.ferrio_token,
                  phonenumber,
                  amend: true,
                }),
            },
          ]);
          return;
        case 'otp':
          signingIn.current = false;
          setShowLoading(false);
          showAlert(t.siOtpNotVerifiedTitle, t.siOtpNotVerified, [
            {
              text: t.suVerifynow,
              onPress: () =>
                navigation.navigate('signupotp', { phonenumber, type: 'signin', amend: true }),
            },
          ]);
          return;
        case 'refused':
          stop(t.siLoginFailed, outcome.message);
          return;
        case 'incorrectCredentials':
          stop(t.siLoginFailed, t.siIncorrectCredentials);
          return;
        case 'failed':
          // the driver can press SIGN IN again
          stop(t.siLoginFailed, t.tlErrorDesc);
      }
    },
    [navigation, stop, t],
  );

  // Shared by the button and the keyboard's submit key. Input is checked before the ref is set, so
  // a rejected form leaves nothing to undo.
  const signIn = useCallback(async () => {
    if (signingIn.current) return;
    // blanks typed around the number are no part of it
    const phonenumber = (form.current.username ?? '').trim();
    // Not trimmed, unlike the number: blanks may belong to a password.
    const password = form.current.password ?? '';
    // Comes before the format check, so a number of blanks alone, trimmed to '', is told to fill
    // in the fields rather than that it is invalid.
    if (phonenumber === '' || password === '') {
      showAlert(t.siLoginFailed, t.atAllError);
      return;
    }
    if (!isPhoneNumber(phonenumber)) {
      showAlert(t.siLoginFailed, `${t.suInvalid} ${t.tlPhoneNumber}`);
      return;
    }
    // No await stands between the test at the top and this line, so two quick presses cannot both
    // get through.
    signingIn.current = true;
    setShowLoading(true);
    showOutcome(await signInDriver(store, phonenumber, password), phonenumber);
  }, [showOutcome, store, t]);

  // Has to stay below the hooks: React needs them called in the same order whether the intro or
  // the form is drawn.
  if (showOnBoarding) {
    return (
      <View style={[styles.screen, safeArea]}>
        <StatusBar barStyle="dark-content" backgroundColor="#fff" />
        <OnboardingIntro t={t} removeOnBoarding={removeOnBoarding} />
      </View>
    );
  }

  // On iOS the view pads its bottom by the keyboard's height; elsewhere it adds nothing. Taps are
  // persisted as "handled", so with the keyboard open the first tap on a button presses it instead
  // of just closing the keyboard.
  return (
    <KeyboardAvoidingView
      testID="signin-screen"
      style={[styles.screen, formSafeArea]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <ScrollView
        testID="signin-form"
        contentContainerStyle={[styles.content, contentSafeArea]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={images.ferrio} style={styles.logo} resizeMode="contain" />
        <Image source={images['login-illustration']} style={illustration} resizeMode="contain" />
        <View style={styles.field}>
          <IconTextInput
            testID="signin-phone"
            source={images.phone}
            keyboardType="phone-pad"
            refs="username"
            placeholder={t.siPlaceholder}
            onChangeText={onChangeText}
          />
        </View>
        <View style={styles.field}>
          <IconTextInput
            testID="signin-password"
            source={images.password_icon}
            secureTextEntry
            autoCapitalize="none"
            refs="password"
            placeholder={t.siPlaceholder2}
            onChangeText={onChangeText}
            // a phone keyboard's "go", a browser's Enter
            returnKeyType="go"
            onSubmitEditing={() => void signIn()}
            t={t}
          />
        </View>
        <LoadingButton
          testID="signin-submit"
          title={t.siButtonText}
          onPress={() => void signIn()}
          showLoading={showLoading}
          style={[styles.button, { width: width - 80 }]}
          titleStyle={styles.buttonTitle}
          indicatorColor="#fff"
        />
        {/* Buttons, not links: react-native-web leaves Enter on a link without an address to the
            browser, which does nothing with it, and a keyboard alone could not go on. */}
        <TouchableOpacity
          testID="signin-forgot-password"
          accessibilityRole="button"
          onPress={() => navigation.navigate('forgotpassword')}
        >
          <Text style={[styles.link, styles.forgot]}>{t.siForgotPassword}</Text>
        </TouchableOpacity>
        <View style={styles.line}>
          <Text style={styles.lineText}>{t.siToSignUpDesc} </Text>
          <TouchableOpacity
            testID="signin-signup"
            accessibilityRole="button"
            onPress={async () => {
              // Awaited so that the wizard opens on an empty draft. The amend path above skips
              // this reset, as it needs the fields already filled in.
              await setRegisterStates('SET_INITIAL_STATES', null);
              navigation.navigate('signuppreparation', { amend: false });
            }}
          >
            <Text style={styles.link}>{t.siToSignUp}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.line}>
          <Text style={styles.lineText}>{t.siNeedhelp}? </Text>
          <TouchableOpacity
            testID="signin-needhelp"
            accessibilityRole="button"
            onPress={() => navigation.navigate('needhelp')}
          >
            <Text style={styles.link}>{t.siPresshere}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default SignInScreen;

/**
 * content.paddingVertical is also read in the component for a sum, so it has to stay a number, not
 * a percentage string.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', paddingVertical: 30, backgroundColor: '#fff' },
  logo: { width: 120, height: 80, marginBottom: 10 },
  field: { marginTop: 15 },
  button: { height: 50, borderRadius: 25, backgroundColor: BaseColor.primaryColor, marginTop: 25 },
  buttonTitle: { color: '#fff', fontSize: 14 },
  link: { color: BaseColor.primaryColor, fontSize: 14 },
  forgot: { marginTop: 20 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  lineText: { color: '#727272', fontSize: 14 },
});
