import React, { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

import { backKey, type BackKeySubscription } from '../../platform/backKey';

export interface BackKeyGuardProps {
  // true: the key is handled and the platform's own back action does not follow
  onBack: () => boolean | null | undefined;
  children?: React.ReactNode;
}

// Hands the hardware back key to the screen's own handler while, and only while, the screen it
// stands on has the focus: a guarded screen covered by another one no longer answers the key.
export function BackKeyGuard({ onBack, children }: BackKeyGuardProps) {
  const navigation = useNavigation();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    let subscription: BackKeySubscription | null = null;
    const listen = () => {
      if (subscription) return;
      subscription = backKey.addListener(() => onBackRef.current() === true);
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    // the first focus event may already have passed when this screen's effects run
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation]);

  return <>{children}</>;
}
