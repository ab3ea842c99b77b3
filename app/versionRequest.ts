import { getVersion } from '../services/api';

// The start's version request goes out as soon as the app's first lines run
// (app/startVersionRequest.ts), so its answer travels while the rest of the app loads. The start's check takes that
// answer; every later check asks afresh.
let startRequest: ReturnType<typeof getVersion> | null = null;

export function sendStartVersionRequest(): void {
  startRequest ??= getVersion();
}

export function versionAnswer(): ReturnType<typeof getVersion> {
  const answer = startRequest ?? getVersion();
  startRequest = null;
  return answer;
}
