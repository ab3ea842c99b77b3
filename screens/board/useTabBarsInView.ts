import { useCallback, useSyncExternalStore } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Whether the tab bars a tab screen stands in are in view: false while a screen opened from
 * them (a task, its proof photo or signature, the profile) lies over them. A screen that is no
 * tab answers for itself.
 */
export function useTabBarsInView(navigation: NavigationProp<ParamListBase>): boolean {
  const host = navigation.getParent() ?? navigation;
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = host.addListener('focus', changed);
      const offBlur = host.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [host],
  );
  return useSyncExternalStore(subscribe, () => host.isFocused());
}
