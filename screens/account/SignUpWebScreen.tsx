import React, { useLayoutEffect } from 'react';

import type { WebPageScreenProps } from './HelpdeskScreen';
import { WebPage } from './WebPage';
import { signUpWebPageUrl } from '../../services/webPages';

export function SignUpWebScreen({ navigation, screenProps }: WebPageScreenProps) {
  const { t } = screenProps;
  useLayoutEffect(() => navigation.setOptions({ title: t.suSignUp }), [navigation, t]);
  return <WebPage testID="signUpWebPage" uri={signUpWebPageUrl()} t={t} />;
}
