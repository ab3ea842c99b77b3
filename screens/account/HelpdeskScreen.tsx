/*
 * Shows the helpdesk web page under a translated header title; the props type declared here also
 * serves the live chat screen.
 */
import React, { useLayoutEffect } from 'react';

import type { ScreenProps } from '../../i18n/screenProps';
import { WebPage } from './WebPage';
import { helpdeskPageUrl } from '../../services/webPages';

export interface WebPageScreenProps {
  navigation: { setOptions(options: object): void; navigate(name: string): void };
  screenProps: ScreenProps;
}

export function HelpdeskScreen({ navigation, screenProps }: WebPageScreenProps) {
  const { t } = screenProps;
  // Running before paint keeps the header from first showing another title.
  useLayoutEffect(() => navigation.setOptions({ title: t.wlHelpDesk }), [navigation, t]);
  return <WebPage testID="helpdeskPage" uri={helpdeskPageUrl()} t={t} />;
}
