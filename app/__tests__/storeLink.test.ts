/* eslint-disable @typescript-eslint/no-require-imports */
import { act, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OPENED_SCHEMES } from '../../plugins/nativeSettings';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { checkedLinks, fakeLinks, openedLinks } from '../../platform/fakes/links';
import { settings } from '../../services/settings';
import { devserver } from '../../test/devserver';
import { checkVersion } from '../versionCheck';

/**
 * The prompt's texts, passed to checkVersion as a function; gbOk is also the label of the button
 * pressed below.
 */
const texts = () => ({ gbOk: 'OK', tlErrorDesc: 'Something went wrong' });

beforeEach(async () => {
  await devserver.reset();
  // Announces a version above the installed one on both platforms, so that checkVersion has a
  // reason to prompt.
  await devserver.setState({ appVersion: { android_agent: '9.0.0', ios_agent: '9.0.0' } });
  fakeAlerts.reset();
  fakeLinks.reset();
});

// The links are given as functions, so each is read from settings when a case runs and not while
// the table is built.
describe.each([
  ['android', 'Play Store', () => settings.playStoreLink],
  ['ios', 'App Store', () => settings.appStoreLink],
] as const)('the update prompt on %s', (os, store, storeLink) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('opens the store page once the phone says it can', async () => {
    fakeLinks.setCanOpen(true);
    await checkVersion(texts);
    expect(fakeAlerts.current()?.title).toBe(
      `A new version of Ferrio Agent is available in the ${store}.`,
    );
    act(() => fakeAlerts.press('OK'));
    // Waits because the link is opened only after the phone's asynchronous answer to whether it
    // can.
    await waitFor(() => expect(openedLinks).toEqual([storeLink()]));
    expect(checkedLinks).toEqual([storeLink()]);
  });

  it("uses a scheme the build declares, so that the phone's answer can be yes", () => {
    const scheme = new URL(storeLink()).protocol.replace(/:$/, '');
    // iOS answers no for a scheme the app has not declared, even with the store installed, and the
    // link would then never open.
    expect(OPENED_SCHEMES[os]).toContain(scheme);
  });
});

it('the Play page follows the application id setting', () => {
  const saved = process.env.EXPO_PUBLIC_ANDROID_PACKAGE;
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE = 'org.example.agent';
  try {
    jest.isolateModules(() => {
      // Settings take the id when their module loads, so a fresh copy is required after the
      // variable is set; the settings imported above keep their earlier link.
      const fresh = (require('../../services/settings') as typeof import('../../services/settings'))
        .settings;
      expect(fresh.playStoreLink).toBe('market://details?id=org.example.agent');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ANDROID_PACKAGE;
    else process.env.EXPO_PUBLIC_ANDROID_PACKAGE = saved;
  }
});
