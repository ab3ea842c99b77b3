// Browsers get no push service: there will never be a push token to wait for.
export function hasPushService(): boolean {
  return false;
}
