import type { LinkingOptions } from '@react-navigation/native';

// Phones follow links that begin with "driverapp://"; the signed-in part is at "signIn".
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['driverapp://'],
  config: { screens: { SignedIn: 'signIn' } },
};
