/*
 * Shows the live chat web page under a translated title, inside a view that shrinks when the
 * keyboard opens. That shrinking is enabled on Android alone, with an offset of 56 + 20 = 76;
 * elsewhere the wrapper just fills the screen.
 */
import React, { useLayoutEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { WebPageScreenProps } from './HelpdeskScreen';
import { WebPage } from './WebPage';
import { needHelpPageUrl } from '../../services/webPages';

// the stack header's height on Android, where the page moves out of the keyboard's way
const ANDROID_HEADER_HEIGHT = 56;

export function NeedHelpScreen({ navigation, screenProps }: WebPageScreenProps) {
  const { t } = screenProps;
  // Depends on t, so the title follows a change of language.
  useLayoutEffect(() => navigation.setOptions({ title: t.siLiveChat }), [navigation, t]);
  return (
    <KeyboardAvoidingView
      style={styles.page}
      enabled={Platform.OS === 'android'}
      behavior="height"
      keyboardVerticalOffset={ANDROID_HEADER_HEIGHT + 20}
    >
      <WebPage testID="needHelpPage" uri={needHelpPageUrl()} t={t} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
