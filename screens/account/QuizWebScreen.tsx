import React, { useCallback } from 'react';

import type { ScreenProps } from '../../i18n/screenProps';
import { BackKeyGuard } from './BackKeyGuard';
import { WebPage } from './WebPage';
import { quizPageUrl } from '../../services/webPages';
import { useWizardHeader, type WizardNavigation } from './signup/wizardParts';

export interface QuizWebScreenProps {
  navigation: WizardNavigation;
  screenProps: ScreenProps;
}

// After the quiz the driver signs in: both the back arrow and the back key go to sign-in, not
// back to the verification that opened the quiz.
export function QuizWebScreen({ navigation, screenProps }: QuizWebScreenProps) {
  const { t } = screenProps;
  const toSignIn = useCallback(() => {
    navigation.navigate('signin');
    return true;
  }, [navigation]);
  useWizardHeader(navigation, t.suQuiz, toSignIn);
  return (
    <BackKeyGuard onBack={toSignIn}>
      <WebPage testID="quizPage" uri={quizPageUrl()} t={t} />
    </BackKeyGuard>
  );
}
