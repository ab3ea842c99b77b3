/*
 * Checks the sign-in flag and the global-task check against the storage fake, which is emptied
 * before each test. The flag lives under the key user and counts by its presence, while the second
 * group reads a JSON record stored under user_fr and turns its is_global_task field into a
 * boolean.
 */
import { fakeStorage } from '../../platform/fakes/storage';
import { isGlobalTask, isSignedIn, onSignIn, onSignOut, USER_KEY } from '../auth';

beforeEach(() => fakeStorage.reset());

describe('sign-in flag', () => {
  it('is set by onSignIn and cleared by onSignOut', async () => {
    expect(USER_KEY).toBe('user');
    expect(await isSignedIn()).toBe(false);
    await onSignIn();
    expect(fakeStorage.snapshot().user).toBe('true');
    expect(await isSignedIn()).toBe(true);
    await onSignOut();
    expect(await isSignedIn()).toBe(false);
  });

  it('counts any stored value as signed in', async () => {
    fakeStorage.seed({ user: '' });
    expect(await isSignedIn()).toBe(true);
  });

  it('fails when the storage cannot be read', async () => {
    fakeStorage.failReadsOf('user');
    await expect(isSignedIn()).rejects.toThrow();
  });
});

describe('isGlobalTask', () => {
  it.each([
    ['{"is_global_task":1}', true],
    ['{"is_global_task":"1"}', true],
    ['{"is_global_task":0}', false],
    ['{"is_global_task":"0"}', false],
    ['{}', false],
    ['null', false],
  ])('record %s gives %p', async (stored, expected) => {
    fakeStorage.seed({ user_fr: stored });
    expect(await isGlobalTask()).toBe(expected);
  });

  it.each([
    ['no record', undefined],
    ['a record that is not JSON', '{"is_global_task":1'],
  ])('fails with %s', async (_case, stored) => {
    // Undefined leaves the key unseeded. A missing record rejects, unlike the stored text null in
    // the table above, which gives false.
    if (stored !== undefined) fakeStorage.seed({ user_fr: stored });
    await expect(isGlobalTask()).rejects.toThrow();
  });
});
