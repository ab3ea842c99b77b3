// Opening a link in another app (store pages, the dialer, messaging, map directions).
// Neither call rejects: a link that cannot be opened answers false.
export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  // true once the link has been handed to the system
  openURL(url: string): Promise<boolean>;
}
