import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { linking } from './deepLinks';

export { linking };

// In the browser the links keep the history: each screen opened adds an entry, so the browser's
// back goes back one screen as the header's arrow does. An address is never followed into the
// app: a reload or a typed address starts at the first screen, as a phone's start does. Addresses
// carry no params, which hold tokens and whole records.
const webLinking: LinkingOptions<ReactNavigation.RootParamList> = {
  ...linking,
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};

// whoever is signed in, the history is kept; the signed-in screens keep themselves from the
// signed out (the root navigator's guard)
export function linkingFor(_signedIn: boolean): LinkingOptions<ReactNavigation.RootParamList> {
  return webLinking;
}
