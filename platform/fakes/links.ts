import type { Links } from '../linksTypes';

// Link opener for tests: records what was asked and opened; the can-open answer is settable,
// for all links or per link.
let canOpenDefault = true;
const canOpenByUrl = new Map<string, boolean>();
export const checkedLinks: string[] = [];
export const openedLinks: string[] = [];

function canOpen(url: string): boolean {
  return canOpenByUrl.get(url) ?? canOpenDefault;
}

export const links: Links = {
  async canOpenURL(url) {
    checkedLinks.push(url);
    return canOpen(url);
  },
  async openURL(url) {
    if (!canOpen(url)) return false;
    openedLinks.push(url);
    return true;
  },
};

export const fakeLinks = {
  setCanOpen(answer: boolean, url?: string) {
    if (url === undefined) canOpenDefault = answer;
    else canOpenByUrl.set(url, answer);
  },
  reset() {
    canOpenDefault = true;
    canOpenByUrl.clear();
    checkedLinks.length = 0;
    openedLinks.length = 0;
  },
};
