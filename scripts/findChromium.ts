import { INSTALL_HINT, locateChromium } from './chromium';

// The machine's own Chromium: CHROMIUM_PATH, or the first one on PATH. No browser is downloaded
// or installed (the test command's set-up does that).
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}
