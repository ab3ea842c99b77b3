import type { Links } from './linksTypes';

export type { Links } from './linksTypes';

// A browser cannot tell whether an app handles a custom scheme ("market:", "itms-apps:",
// "whatsapp:"), and react-native-web's Linking answers yes to everything, so only the schemes a
// browser handles itself are offered; anything else (javascript: included) is never opened.
const NEW_TAB_SCHEMES = new Set(['http:', 'https:']);
const SAME_PAGE_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export function browserCanOpen(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (NEW_TAB_SCHEMES.has(scheme) || SAME_PAGE_SCHEMES.has(scheme));
}

export const links: Links = {
  canOpenURL: async (url) => browserCanOpen(url),
  async openURL(url) {
    const scheme = schemeOf(url);
    try {
      if (scheme && NEW_TAB_SCHEMES.has(scheme)) {
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      // the browser hands these to the dialer or mail app without leaving the page
      if (scheme && SAME_PAGE_SCHEMES.has(scheme)) {
        window.location.assign(url);
        return true;
      }
    } catch {
      // a blocked pop-up or a missing window counts as not opened
    }
    return false;
  },
};
