// The sign-out action against the stand-in server: only a sign-out the server took clears the
// device and the store.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { fakeStorage } from '../../../platform/fakes/storage';
import { devserver } from '../../../test/devserver';
import { signOut } from '../signOut';
import { answerWith, signedInStore, withoutAnswer } from '../testing/actionKit';

beforeEach(async () => {
  fakeStorage.reset();
  fakeCredentials.reset();
  await devserver.reset();
});

/**
 * Puts a phone in the signed-in state directly, without running the sign-in action: the same
 * record, token included, goes under both user keys, next to the flag, a task list and the
 * password. Returns the store and that record for comparison.
 */
async function signedInPhone() {
  const signedIn = await signedInStore(DEMO_DRIVERS.global.id);
  const record = JSON.stringify(signedIn.record);
  fakeStorage.seed({ user: 'true', user_fr: record, user_profile: record, ListOftask: '[]' });
  fakeCredentials.seed({ user_password: DEMO_DRIVERS.global.password });
  return signedIn;
}

describe('signOut', () => {
  it("signs out under the store's token and clears the device and the store", async () => {
    const { store, record } = await signedInPhone();
    expect(await signOut(store)).toEqual({ data: null });
    const [logout] = (await devserver.requests()).filter((r) => r.path.endsWith('/logout'));
    // The header must equal the token exactly, with no scheme in front of it.
    expect(logout.headers.authorization).toBe(record.ferrio_token);
    const stored = fakeStorage.snapshot();
    expect(stored.user).toBeUndefined();
    expect(stored.ListOftask).toBeUndefined();
    // Searches the whole snapshot as text, so a token left under any key is caught, including
    // inside the user_fr record that stays.
    expect(JSON.stringify(stored)).not.toContain(record.ferrio_token);
    // The user record outlives the sign-out with its phone number; what goes from it is the token.
    expect(JSON.parse(stored.user_fr).phonenumber).toBe(record.phonenumber);
    expect(fakeCredentials.valueOf('user_password')).toBeNull();
    expect(store.getState().auth.user_fr).toBeNull();
  });

  // The last column wraps the sign-out. The refusal sets the override first and then runs it,
  // whereas the cut has to stay in force around the run.
  it.each([
    [
      'a refusal',
      { kind: 'refused', message: 'No' },
      (run: () => Promise<unknown>) =>
        answerWith('/v2/driver/logout', 422, { status_code: 422, data: 'No' }).then(run),
    ],
    [
      'no answer',
      { kind: 'noAnswer' },
      (run: () => Promise<unknown>) => withoutAnswer('/v2/driver/logout', run),
    ],
  ])('%s keeps everything', async (_case, error, around) => {
    const { store, record } = await signedInPhone();
    // Taken after seeding and before the call, so the comparison covers every stored key without
    // listing them.
    const before = fakeStorage.snapshot();
    expect(await around(() => signOut(store))).toEqual({ error });
    expect(fakeStorage.snapshot()).toEqual(before);
    expect(fakeCredentials.valueOf('user_password')).toBe(DEMO_DRIVERS.global.password);
    // The store must still hold the full record, so that the driver can go on working or try
    // again.
    expect(store.getState().auth.user_fr).toEqual(record);
  });
});
