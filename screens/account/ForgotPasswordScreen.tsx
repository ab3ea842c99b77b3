/*
 * Sends a password reset request for a typed email address and shows the server's reply in an
 * alert. The address lives in a ref that the input fills, and submit reads it at the press. A
 * second ref blocks a repeated press while a request runs, and the loading state drives the
 * button's spinner alongside it. The screen does not navigate away after a reply.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { sendPasswordReset } from '../../services/actions/signIn';
import { images } from '../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { IconTextInput } from '../../theme/IconTextInput';
import { LoadingButton } from '../../theme/LoadingButton';
import { replyText } from './replyText';

export interface ForgotPasswordScreenProps {
  navigation: { setOptions(options: object): void };
  screenProps: ScreenProps;
}

export function ForgotPasswordScreen({ navigation, screenProps }: ForgotPasswordScreenProps) {
  const { t } = screenProps;
  const { width } = useWindowDimensions();
  // A ref and not state, so typing causes no new render. The input gets no value prop and keeps
  // its own text; this is just a copy for submit.
  const email = useRef('');
  const [loading, setLoading] = useState(false);
  // State would show its new value only after the next render, so two fast taps could both pass a
  // check on loading. The ref changes at once.
  const sending = useRef(false);

  useLayoutEffect(() => navigation.setOptions({ title: t.fpTitle }), [navigation, t]);

  const submit = async () => {
    if (sending.current) return;
    // the address is sent as typed: its form is the server's to judge
    if (email.current === '') {
      showAlert(t.erEmptyInput);
      return;
    }
    sending.current = true;
    setLoading(true);
    const reply = await sendPasswordReset(email.current);
    // no answer at all: the agent may press again
    if (reply) showAlert(replyText(reply.message, t.tlErrorDesc) as string);
    // Both flags are released after a success as well, so the agent can ask for another mail
    // without leaving the screen.
    sending.current = false;
    setLoading(false);
  };

  return (
    <View testID="forgotPasswordScreen" style={styles.screen}>
      <Text style={styles.description}>{t.fpDesc}</Text>
      <IconTextInput
        testID="forgot-email"
        source={images.email_icon}
        placeholder={t.fpEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        refs="email"
        onChangeText={(_refs, text) => {
          email.current = text;
        }}
      />
      <LoadingButton
        testID="forgot-submit"
        title={t.fpButtonText}
        showLoading={loading}
        onPress={submit}
        style={[styles.button, { width: width - 80 }]}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#fff', paddingTop: 30 },
  description: {
    fontSize: 14,
    color: CAPTION_GREY,
    textAlign: 'center',
    marginHorizontal: 40,
    marginBottom: 25,
  },
  button: { height: 50, borderRadius: 25, marginTop: 25, backgroundColor: BaseColor.primaryColor },
  buttonTitle: { color: '#fff', fontSize: 14 },
});
