import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { onSignOut } from '../../services/auth';

// Without a usable driver record (none stored, not a record, or a storage that cannot be read)
// the board has nothing to load with: the driver is signed out and signs in again.
export async function signOutUnusableRecord(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): Promise<void> {
  await onSignOut().catch(() => undefined);
  navigation.navigate('signin');
}
