// Whether this build can receive pushes at all. Phones have a push service, so a missing push
// token only means it has not arrived yet.
export function hasPushService(): boolean {
  return true;
}
