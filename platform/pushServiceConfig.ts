import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The messaging library is linked only where the build carries the push service's config file
// (app.config.ts puts the answer in `extra`); without it there is no token, as on the web.
export function pushServiceLinked(): boolean {
  const extra = Constants.expoConfig?.extra as
    { pushService?: Record<string, unknown> } | undefined;
  return extra?.pushService?.[Platform.OS] === true;
}
