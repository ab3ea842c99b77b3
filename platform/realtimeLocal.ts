import type { Snapshot } from './realtimeTypes';

// What the realtime port answers without a client: an empty read, and new keys.

export const emptySnapshot = (key: string | null): Snapshot => ({
  key,
  exists: () => false,
  val: () => null,
  forEach: () => undefined,
});

// Keys in the client's push-id form (time first, so they sort by creation), for when there is no
// client (yet) to make them.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
export function localPushKey(): string {
  let now = Date.now();
  let key = '';
  for (let i = 0; i < 8; i += 1) {
    key = PUSH_CHARS.charAt(now % 64) + key;
    now = Math.floor(now / 64);
  }
  for (let i = 0; i < 12; i += 1) key += PUSH_CHARS.charAt(Math.floor(Math.random() * 64));
  return key;
}

// The value the client writes as the server's time.
export const SERVER_TIMESTAMP = { '.sv': 'timestamp' } as const;
