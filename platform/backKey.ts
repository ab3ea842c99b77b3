import { BackHandler } from 'react-native';

import type { BackKey } from './backKeyTypes';

export type { BackKey, BackKeySubscription } from './backKeyTypes';

// react-native-web's BackHandler has no key to report, so browsers simply never call it.
export const backKey: BackKey = {
  addListener(listener) {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};
