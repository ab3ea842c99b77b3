/*
 * Asks for a one-time code for a phone number and checks the code the driver types. Opening the
 * screen first loads the saved request counters into the store, then asks for a code if the driver
 * came from sign-in. Each request compares those counters with the limit, and a sent code updates
 * them in the store and in storage. Requesting and verifying share one busy flag, so neither
 * starts while the other waits. A correct code leads on to the quiz page.
 */
import React, {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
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

import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import { requestOtp as requestOtpCode, verify } from '../../services/api';
import type { OtpVerificationParams } from '../../services/routeParams';
import { StorageKeys } from '../../services/storageKeys';
import { images } from '../../src/assets/images';
import { mapDispatchToProps, useAppStore } from '../../store';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { LoadingButton } from '../../theme/LoadingButton';
import { afterCodeSent, countersNow, readStoredCounters, type OtpCounters } from './otpWindow';
import { replyText } from './replyText';

export interface OtpVerificationScreenProps {
  navigation: { navigate(name: string, params?: object): void; setOptions(options: object): void };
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
  const { setRegisterStates } = useMemo(() => mapDispatchToProps(store.dispatch), [store]);
  const type = route.params?.type;
  // Number and country are taken once, on the first render, so the code is verified against the
  // same number it was requested for even if the store changes meanwhile. The register's number
  // wins; without one the route's number is used, and without either an empty text.
  const [fixed] = useState(() => {
    const register = store.getState().register;
    return {
      country_code: register.country_code,
      phoneNum: register.contact_no ? register.contact_no : (route.params?.phonenumber ?? ''),
    };
  });
  const { phoneNum, country_code } = fixed;
  const [otpInput, setOtpInput] = useState<string | null>(null);
  const [error, setError] = useState<{ error: 'phone'; error_msg: string } | null>(null);
  const [loading, setLoadingState] = useState(false);
  // one request at a time, also before the spinner has been drawn
  const busy = useRef(false);
  // Tells code that resumes after an await whether the screen is still there.
  const mounted = useRef(true);

  useLayoutEffect(() => navigation.setOptions({ title: t.suVerify }), [navigation, t]);

  // The two must change together: the ref guards the next call at once, the state draws the
  // spinner and disables the resend button.
  const setLoading = useCallback((flag: boolean) => {
    busy.current = flag;
    setLoadingState(flag);
  }, []);

  // The action takes shorter names than the counters have, so otp_requests goes in as otp_req and
  // otp_reset as otp_res.
  const storeCounters = useCallback(
    (counters: OtpCounters) => {
      setRegisterStates('SET_OTP_LIMIT', {
        otp_req: counters.otp_requests,
        otp_req_limit: counters.otp_req_limit,
        otp_res: counters.otp_reset,
      });
    },
    [setRegisterStates],
  );

  // Sends one code if the limit allows it. It reads the counters at the press and not from a
  // render, so it works with the latest counts. Whichever way it ends, the finally block releases
  // the busy flag.
  const requestOtp = useCallback(async () => {
    if (busy.current) return;
    setLoading(true);
    try {
      const { otp_requests, otp_req_limit, otp_reset } = store.getState().register;
      // The counters are first brought up to the present moment, and the same adjusted values are
      // the base for the new count after a success.
      const counters = countersNow({ otp_requests, otp_req_limit, otp_reset }, Date.now());
      // With a limit of 3, a count of 2 passes and 3 is refused. Written as a negation so that an
      // undefined or NaN count, which compares false, refuses as well.
      if (!(counters.otp_requests < counters.otp_req_limit)) {
        showAlert('OTP limit reached', 'Please contact Ferrio to request another OTP code.');
        return;
      }
      const response = await requestOtpCode(phoneNum, country_code);
      // No answer at all ends quietly; the counters stay as they were.
      if (!response) return;
      const message = replyText(response.data.message, t.tlErrorDesc) as string;
      if (response.status === 200) {
        // Released before the storage write below, so the buttons don't wait for it. The store
        // gets the new count in the same run, before any await, so a quick second request already
        // sees it.
        setLoading(false);
        showAlert('OTP sent');
        setError(null);
        const next = afterCodeSent(counters, Date.now());
        storeCounters(next);
        // A failed write is ignored: the store still holds the count for this session, and the
        // code has already been sent.
        await storage.setItem(StorageKeys.otp_limit, JSON.stringify(next)).catch(() => undefined);
      } else if (response.status === 422) {
        setError({ error: 'phone', error_msg: message });
        showAlert(message);
      } else {
        showAlert(message);
      }
    } finally {
      setLoading(false);
    }
  }, [country_code, phoneNum, setLoading, store, storeCounters, t]);

  // Takes the code as an argument instead of reading state, so typing does not create a new
  // callback.
  const verifyCode = useCallback(
    async (code: string | null) => {
      if (busy.current) return;
      setLoading(true);
      try {
        // Covers both null, before anything was typed, and an emptied input. The return still
        // passes through finally, which frees the flag set above.
        if (!code) {
          showAlert('Please fill in the OTP code');
          return;
        }
        const response = await verify(phoneNum, code);
        // Unlike a request for a code, a missing answer is reported here.
        if (!response) {
          showAlert(t.tlErrorDesc);
          return;
        }
        // Moving on hangs on the alert's button, and the alert can't be dismissed otherwise, so
        // the driver sees the success before the screen changes.
        if (response.status === 200) {
          // a success says only success: without the server's text the title stands alone
          showAlert(
            t.wlSuccess,
            replyText(response.data.message),
            [{ text: t.gbOk, onPress: () => navigation.navigate('quizwebview') }],
            { cancelable: false },
          );
        } else {
          showAlert(replyText(response.data.message, t.tlErrorDesc) as string);
        }
      } finally {
        setLoading(false);
      }
    },
    [navigation, phoneNum, setLoading, t],
  );

  // what the screen does once it opens, with the values of that moment
  const onOpen = useEffectEvent(async () => {
    // A failed read counts as nothing stored, and opening goes on.
    const stored = await storage.getItem(StorageKeys.otp_limit).catch(() => undefined);
    const counters = readStoredCounters(stored);
    // The screen may have been left during the read; without this check an old screen would still
    // write to the store.
    if (counters && mounted.current) {
      const slice = store.getState().register;
      // A missing count or limit keeps the store's value, but a missing reset time becomes null
      // instead of keeping an old one. This has to happen before the request below, whose limit
      // check reads the store.
      storeCounters({
        otp_requests: counters.otp_requests ?? slice.otp_requests,
        otp_req_limit: counters.otp_req_limit ?? slice.otp_req_limit,
        otp_reset: counters.otp_reset ?? null,
      });
    }
    // the sign-in screen sends the driver here for a code at once
    if (type === 'signin' && mounted.current) await requestOtp();
  });

  // Runs once per mount. Setting the flag to true again matters when React runs the effect a
  // second time, because the cleanup in between has set it to false.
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
