// The sign-in action against the stand-in server: what each answer amounts to, and what it
// leaves stored.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { fakeStorage } from '../../../platform/fakes/storage';
import { createAppStore } from '../../../store';
import { devserver } from '../../../test/devserver';
import { sendPasswordReset, signIn, type SignInOutcome } from '../signIn';
import { answerWith, withoutAnswer } from '../testing/actionKit';

/**
 * The global entry is renamed because global is already the name of Node's global object.
 */
const { global: globalDriver, fleet, amend, unverified } = DEMO_DRIVERS;

/**
 * The part of a demo driver that signing in needs; the wrong-password row fits it too.
 */
interface Driver {
  phonenumber: string;
  password: string;
}

// Storage and credentials are reset along with the server, so a flag or password left by a
// successful sign-in cannot leak into the tests that expect none.
beforeEach(async () => {
  fakeStorage.reset();
  fakeCredentials.reset();
  await devserver.reset();
});

describe('signIn', () => {
  it.each<[string, Driver, SignInOutcome]>([
    ['a global-task driver', globalDriver, { kind: 'signedIn', target: 'tabtask' }],
    ['a fleet driver', fleet, { kind: 'signedIn', target: 'tabfleet' }],
  ])('%s is signed in, stored and sent to its tab navigator', async (_who, driver, expected) => {
    const store = createAppStore();
    expect(await signIn(store, driver.phonenumber, driver.password)).toEqual(expected);
    const stored = fakeStorage.snapshot();
    // The signed-in flag is the text true, not a boolean, since storage holds strings.
    expect(stored.user).toBe('true');
    expect(JSON.parse(stored.user_fr).phonenumber).toBe(driver.phonenumber);
    // The token is looked for in user_profile, while the phone number is read from user_fr:
    // sign-in writes two records.
    expect(JSON.parse(stored.user_profile).ferrio_token).toEqual(expect.any(String));
    // The password is checked in the credentials fake, apart from the records in ordinary storage.
    expect(fakeCredentials.valueOf('user_password')).toBe(driver.password);
    expect(store.getState().auth.user_fr?.phonenumber).toBe(driver.phonenumber);
  });

  it('a registration to amend fills the wizard and hands over its token', async () => {
    const store = createAppStore();
    const outcome = await signIn(store, amend.phonenumber, amend.password);
    expect(outcome).toEqual({
      kind: 'amend',
      reason: expect.any(String),
      ferrio_token: expect.any(String),
    });
    // The matcher above accepts any string, the empty one included, so this adds that there is a
    // reason to show. It depends on the kind having been checked first, because a false left side
    // would pass.
    expect(outcome.kind === 'amend' && outcome.reason).not.toBe('');
    expect(store.getState().register.contact_no).toBe(amend.phonenumber);
    // Amending is not being signed in: the wizard's slice is filled while the auth slice has no
    // user. The token travels in the outcome instead.
    expect(store.getState().auth.user_fr).toBeNull();
  });

  const wrongPassword = { ...globalDriver, password: 'not-the-password' };
  // For rows in which the server's own answer to the driver is already the case under test.
  const nothing = async () => undefined;

  // Each row prepares the server, signs in and names the outcome. The refused row shows that the
  // message comes from data, Account suspended, and not from the general message field. In the
  // last row the mode is 7, which matches neither navigator, so sign-in fails despite a token.
  it.each<[string, Driver, () => Promise<unknown>, SignInOutcome]>([
    ['an unverified phone number', unverified, nothing, { kind: 'otp' }],
    ['a wrong password', wrongPassword, nothing, { kind: 'incorrectCredentials' }],
    [
      "a refusal with the server's reason",
      globalDriver,
      () =>
        answerWith('/v2/driver/login', 422, {
          status_code: 422,
          message: 'Validation error found',
          data: 'Account suspended',
        }),
      { kind: 'refused', message: 'Account suspended' },
    ],
    [
      'a 200 answer without a token',
      globalDriver,
      () => answerWith('/v2/driver/login', 200, { status_code: 200, data: { id: 101 } }),
      { kind: 'failed' },
    ],
    [
      'a failed profile fetch',
      globalDriver,
      () => answerWith('/v2/driver/profile', 500, { status_code: 500 }),
      { kind: 'failed' },
    ],
    [
      'a mode that is neither 1 nor 0',
      globalDriver,
      () =>
        answerWith('/v2/driver/login', 200, {
          status_code: 200,
          data: { phonenumber: globalDriver.phonenumber, ferrio_token: 'tok', is_global_task: 7 },
        }),
      { kind: 'failed' },
    ],
  ])('%s leaves the driver signed out', async (_case, driver, arrange, expected) => {
    // The override must be set before signing in, as the login request is the first thing it may
    // have to answer.
    await arrange();
    expect(await signIn(createAppStore(), driver.phonenumber, driver.password)).toEqual(expected);
    // The flag is absent altogether, not stored as false.
    expect(fakeStorage.snapshot().user).toBeUndefined();
  });

  it.each(['/v2/driver/login', '/v2/driver/profile'])(
    'no answer to %s fails, without the flag or a kept password',
    async (path) => {
      // Just the named path goes unanswered. With the profile path cut, login has already
      // succeeded, so this row covers a sign-in that breaks off halfway.
      const outcome = await withoutAnswer(path, () =>
        signIn(createAppStore(), globalDriver.phonenumber, globalDriver.password),
      );
      expect(outcome).toEqual({ kind: 'failed' });
      expect(fakeStorage.snapshot().user).toBeUndefined();
      // Holds for both paths: once the attempt has failed, no password is left, whichever request
      // broke.
      expect(fakeCredentials.valueOf('user_password')).toBeNull();
    },
  );
});

describe('sendPasswordReset', () => {
  it.each([
    ['a known address', 'alex.tan@example.com', 'We have e-mailed your password reset link!'],
    [
      'an unknown address',
      'nobody@example.com',
      'We could not find a driver with that e-mail address.',
    ],
  ])('%s gets the server text', async (_case, email, message) => {
    // Known and unknown addresses give the same shape, a message to show, so the screen needs no
    // separate error branch.
    expect(await sendPasswordReset(email)).toEqual({ message });
  });

  it('no answer gives nothing to show', async () => {
    // Null, rather than an empty message, is how a caller tells that there is no server text.
    expect(
      await withoutAnswer('/v2/driver/forget-password', () => sendPasswordReset('a@example.com')),
    ).toBeNull();
  });
});
