/*
 * Lets a driver enter the one-time code sent to a phone number, ask for another one and have the
 * code checked. The number and country code are fixed at the first render, and sending and
 * checking both work from them. On opening, the stored counters are restored first, and for a
 * sign-in a code is then requested without a tap. Sending and checking share one busy flag, so
 * neither starts while the other runs. A verified code leads on to the quiz through the button of
 * the success alert.
 */
import React, {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { showAlert } from '../../../platform/alerts';
import { restoreOtpCounters, sendOtpCode, verifyOtpCode } from '../../../services/actions/otp';
import type { AppNavigation, OtpVerificationParams } from '../../../services/routeParams';
import { images } from '../../../src/assets/images';
import { useAppStore } from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { LoadingButton } from '../../../theme/LoadingButton';
import { replyText } from '../replyText';

export interface OtpVerificationScreenProps {
  navigation: AppNavigation & { setOptions(options: object): void };
  route: { params?: Partial<OtpVerificationParams> };
  screenProps: ScreenProps;
}

export function OtpVerificationScreen({
  navigation,
  route,
  screenProps,
}: OtpVerificationScreenProps) {
  const { t } = screenProps;
  const { width, height } = useWindowDimensions();
  const store = useAppStore();
  const type = route.params?.type;
  // The initializer runs once, so later changes to the store cannot switch the number between
  // sending a code and checking it. A number in the register state wins over the route's; an empty
  // one falls back to the route parameter, and with neither the number is ''.
  const [fixed] = useState(() => {
    const register = store.getState().register;
    return {
      country_code: register.country_code,
      phoneNum: register.contact_no ? register.contact_no : (route.params?.phonenumber ?? ''),
    };
  });
  const { phoneNum, country_code } = fixed;
  // Null until something is typed; the input shows it as ''.
  const [otpInput, setOtpInput] = useState<string | null>(null);
  // Set for a refusal with status 422 and cleared by the next code that is sent; other refusals
  // appear in an alert alone.
  const [error, setError] = useState<{ error: 'phone'; error_msg: string } | null>(null);
  const [loading, setLoadingState] = useState(false);
  // one request at a time, also before the spinner has been drawn
  const busy = useRef(false);
  // Lets answers that arrive after the screen has closed skip their state updates.
  const mounted = useRef(true);

  useLayoutEffect(() => navigation.setOptions({ title: t.suVerify }), [navigation, t]);

  // The ref changes at once and even after unmounting, while the state that draws the spinner is
  // touched only while the screen is mounted.
  const setLoading = useCallback((flag: boolean) => {
    busy.current = flag;
    if (mounted.current) setLoadingState(flag);
  }, []);

  const requestOtp = useCallback(async () => {
    // Reads the ref, not the loading state: a second tap before the next render would still see
    // the old state and send a second code.
    if (busy.current) return;
    setLoading(true);
    try {
      const outcome = await sendOtpCode(store, phoneNum, country_code);
      if (outcome.kind === 'limitReached') {
        showAlert('OTP limit reached', 'Please contact Ferrio to request another OTP code.');
      } else if (outcome.kind === 'sent') {
        setLoading(false);
        showAlert('OTP sent');
        if (mounted.current) setError(null);
      } else if (outcome.kind === 'refused') {
        // A text or number from the server is shown as it is, so 7 becomes '7'; an empty text or a
        // record gives way to the general error text.
        const message = replyText(outcome.message, t.tlErrorDesc) as string;
        // This status adds the message below the input, and the alert after this block still
        // appears.
        if (outcome.status === 422) {
          setLoading(false);
          if (mounted.current) setError({ error: 'phone', error_msg: message });
        }
        showAlert(message);
      }
    } finally {
      // Also runs when sending throws. Without it the busy flag would stay set and block every
      // later request and check.
      setLoading(false);
    }
  }, [country_code, phoneNum, setLoading, store, t]);

  const verifyCode = useCallback(
    async (code: string | null) => {
      if (busy.current) return;
      setLoading(true);
      try {
        // Covers both null, when nothing was typed, and '', when the input was cleared. The return
        // still passes through finally, which releases the busy flag.
        if (!code) {
          showAlert('Please fill in the OTP code');
          return;
        }
        const outcome = await verifyOtpCode(phoneNum, code);
        if (outcome.kind === 'verified') {
          // Ends the busy state before the alert goes up, whose button moves on to the quiz.
          setLoading(false);
          // a success says only success: without the server's text the title stands alone
          showAlert(
            t.wlSuccess,
            replyText(outcome.message),
            [{ text: t.gbOk, onPress: () => navigation.navigate('quizwebview') }],
            { cancelable: false },
          );
        } else {
          // Outcomes other than a verified code end here and leave the typed code in place for
          // another try.
          showAlert(replyText(outcome.message, t.tlErrorDesc) as string);
        }
      } finally {
        setLoading(false);
      }
    },
    [navigation, phoneNum, setLoading, t],
  );

  // what the screen does once it opens, with the values of that moment
  const onOpen = useEffectEvent(async () => {
    // Awaited so that the automatic request starts after the counters are restored. The callback
    // lets the restore ask whether the screen is still there.
    await restoreOtpCounters(store, () => mounted.current);
    // the sign-in screen sends the driver here for a code at once
    if (type === 'signin' && mounted.current) await requestOtp();
  });

  // The flag is set again here, not just at its creation, because React's strict mode runs setup,
  // cleanup and setup on the same ref in development; it would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    void onOpen();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <ScrollView
      testID="otpScreen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image
        source={images.illustration2}
        style={{ width, height: height / 3 }}
        resizeMode="contain"
      />
      <Text style={styles.heading}>{t.suOTPVer}</Text>
      <Text testID="otp-phone" style={styles.line}>{`${t.suEnterOtpDesc} ${phoneNum}`}</Text>
      <TextInput
        testID="otp-code"
        style={[styles.code, { width: width - 80 }]}
        keyboardType="number-pad"
        textAlign="center"
        placeholder="Insert OTP here"
        placeholderTextColor={BaseColor.borderGrey}
        value={otpInput ?? ''}
        onChangeText={setOtpInput}
      />
      {error ? (
        <Text testID="otp-error" style={styles.error}>
          {error.error_msg}
        </Text>
      ) : null}
      <LoadingButton
        testID="otp-continue"
        title="CONTINUE"
        showLoading={loading}
        onPress={() => verifyCode(otpInput)}
        style={[styles.button, { width: width - 80 }]}
        titleStyle={styles.buttonTitle}
      />
      <View style={styles.resendLine}>
        <Text style={styles.line}>{`${t.suResendOTPDesc} `}</Text>
        <TouchableOpacity
          testID="otp-resend"
          accessibilityRole="button"
          disabled={loading}
          onPress={requestOtp}
        >
          <Text style={styles.resend}>{t.suResendOTP.toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingBottom: 30 },
  heading: { fontSize: 20, fontWeight: 'bold', color: BaseColor.defaultTitle, marginTop: 10 },
  line: { fontSize: 14, color: CAPTION_GREY, marginTop: 6 },
  code: {
    height: 50,
    borderWidth: 1,
    borderColor: BaseColor.borderGrey,
    borderRadius: 10,
    marginTop: 20,
    fontSize: 18,
  },
  error: { color: 'red', marginTop: 8 },
  button: { height: 50, borderRadius: 25, marginTop: 20 },
  buttonTitle: { color: '#fff', fontSize: 14 },
  resendLine: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  resend: { fontSize: 14, color: BaseColor.primaryColor, fontWeight: '600', marginTop: 6 },
});
