// Tests choose whether the build has a push service (a phone) or not (the web build).
let available = true;

export function hasPushService(): boolean {
  return available;
}

export const fakePushService = {
  set(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
  },
};
