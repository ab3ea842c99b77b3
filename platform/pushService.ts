import { pushServiceLinked } from './pushServiceConfig';

// Whether this build can receive pushes at all. A phone build without the push service's config
// file never gets a token; with it, a missing token only means it has not arrived yet.
export function hasPushService(): boolean {
  return pushServiceLinked();
}
