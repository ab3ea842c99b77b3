import type { LinkingOptions } from '@react-navigation/native';

import { linking } from './deepLinks';

export { linking };

/** Links are followed only while a driver is signed in. */
export function linkingFor(signedIn: boolean): LinkingOptions<ReactNavigation.RootParamList> {
  return { ...linking, enabled: signedIn };
}
