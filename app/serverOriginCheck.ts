import { showAlert } from '../platform/alerts';
import { serverOriginUnset } from '../services/api';

// the settings that name the server a build talks to (services/settings.ts)
const ORIGIN_SETTINGS =
  'EXPO_PUBLIC_API_ORIGIN_FERRIO_AGENT_PRODUCTION (or EXPO_PUBLIC_API_ORIGIN)';

// A phone build made without a server address sends every call to the phone itself, and each
// one fails without a word: it says so once, at start.
export function warnIfServerOriginUnset(): boolean {
  if (!serverOriginUnset()) return false;
  showAlert(
    'No server address',
    `This build was made without the address of its server, so the app cannot reach it. Set ${ORIGIN_SETTINGS} and build the app again.`,
  );
  return true;
}
