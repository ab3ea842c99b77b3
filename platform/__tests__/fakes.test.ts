/*
 * Exercises the alert, credential, device information and link fakes through the objects that
 * callers use, then inspects the outcome through the fakes' control objects. What a call did is
 * read from shared records such as shownAlerts, credentialsLog and openedLinks. These live at
 * module level and outlast a test, so each test starts from a reset.
 */
import { showAlert } from '../alerts';
import { credentials } from '../credentials';
import { deviceInfo } from '../fakes/deviceInfo';
import { links } from '../links';
import { fakeAlerts, shownAlerts } from '../fakes/alerts';
import { credentialsLog, fakeCredentials } from '../fakes/credentials';
import { fakeDeviceInfo } from '../fakes/deviceInfo';
import { fakeLinks, openedLinks } from '../fakes/links';

// Other tests lean on these fakes, so their control objects are checked here once.
beforeEach(() => {
  fakeAlerts.reset();
  fakeCredentials.reset();
  fakeDeviceInfo.reset();
  fakeLinks.reset();
});

test('alerts: recorded as shown, pressed by text, closed only as their options allow', () => {
  const onContinue = jest.fn();
  showAlert(
    'Update',
    '',
    [
      {
        text: 'OK',
        // The handler opens a second alert while the press on the first is still being handled;
        // afterwards current() must give the new one.
        onPress: () =>
          showAlert('Again?', '', [{ text: 'Continue', onPress: onContinue }], {
            cancelable: false,
          }),
      },
    ],
    { cancelable: false },
  );
  // Buttons are recorded by their text, without the handlers, and open tells whether the alert is
  // still up.
  expect(shownAlerts).toEqual([
    { title: 'Update', message: '', buttons: ['OK'], options: { cancelable: false }, open: true },
  ]);
  fakeAlerts.press('OK');
  expect(fakeAlerts.current()?.title).toBe('Again?');
  expect(() => fakeAlerts.dismiss()).toThrow('cannot be dismissed');
  expect(() => fakeAlerts.press('Nope')).toThrow('no open alert has a button "Nope"');
  fakeAlerts.press('Continue');
  expect(onContinue).toHaveBeenCalledTimes(1);
  expect(fakeAlerts.current()).toBeUndefined();

  // no buttons given: recorded as none, and the phone's OK closes it
  showAlert('Error');
  expect(fakeAlerts.current()).toMatchObject({ title: 'Error', buttons: undefined });
  fakeAlerts.press('OK');
  // Closed alerts stay in the record, so the titles come back in the order shown, not just the
  // open one.
  expect(fakeAlerts.titles()).toEqual(['Update', 'Again?', 'Error']);
});

test('credentials: the log names entries and never holds a value', async () => {
  await credentials.setItem('user_password', 'hunter2');
  expect(await credentials.getItem('user_password')).toBe('hunter2');
  await credentials.removeItem('user_password');
  expect(fakeCredentials.valueOf('user_password')).toBeNull();
  expect(credentialsLog).toEqual([
    ['set', 'user_password'],
    ['get', 'user_password'],
    ['remove', 'user_password'],
  ]);
  expect(JSON.stringify(credentialsLog)).not.toContain('hunter2');
  // The failure is set by operation name and reaches the caller as a rejected promise, as a
  // failing store would.
  fakeCredentials.failOperation('get');
  await expect(credentials.getItem('user_password')).rejects.toThrow('credential get failed');
});

test('device information and links take the values a test sets', async () => {
  fakeDeviceInfo.set({ versionName: '1.2.3', platformName: 'ios' });
  expect(await deviceInfo.getVersionName()).toBe('1.2.3');
  expect(deviceInfo.getPlatformName()).toBe('ios');

  // The refusal covers this one address, so tel:123 still opens. A refused link makes openURL
  // answer false and stays out of openedLinks.
  fakeLinks.setCanOpen(false, 'market://details?id=x');
  expect(await links.canOpenURL('market://details?id=x')).toBe(false);
  expect(await links.openURL('market://details?id=x')).toBe(false);
  expect(await links.openURL('tel:123')).toBe(true);
  expect(openedLinks).toEqual(['tel:123']);
});
