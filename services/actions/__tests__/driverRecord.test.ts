// The driver-record actions against the stand-in server: what each keeps on success, and that
// a refusal or no answer keeps what there was.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakeCredentials } from '../../../platform/fakes/credentials';
import { fakeStorage } from '../../../platform/fakes/storage';
import type { AppStore } from '../../../store';
import { devserver } from '../../../test/devserver';
import {
  loadBankList,
  loadProfile,
  removeProfilePicture,
  saveProfile,
  savePassword,
  saveVehicle,
  switchNotification,
  uploadProfilePicture,
  type SaveOutcome,
} from '../driverRecord';
import { answerWith, signedInStore, withoutAnswer } from '../testing/actionKit';

/**
 * The picture is given as a data address, so the uploads need no file on disk.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
const PASSWORD = DEMO_DRIVERS.global.password;

// Stored profile, kept password and server data would otherwise carry over, and several tests
// below expect that no profile has been stored yet.
beforeEach(async () => {
  fakeStorage.reset();
  fakeCredentials.reset();
  await devserver.reset();
});

const signedIn = () => signedInStore(DEMO_DRIVERS.global.id);
/**
 * With nothing stored, the text null is parsed, so a missing profile shows up as a failed
 * comparison and not as an exception from JSON.parse.
 */
const storedProfile = () => JSON.parse(fakeStorage.snapshot().user_profile ?? 'null');
/**
 * Paths in these tests leave out the /api prefix, also where they go to answerWith and
 * withoutAnswer; the recorded requests carry it, so it is added here.
 */
const sentTo = async (method: string, path: string) =>
  (await devserver.requests()).filter((r) => r.method === method && r.path === `/api${path}`);

describe('loadProfile', () => {
  it("fetches under the store's token and keeps the record in storage and the store", async () => {
    const { store, record } = await signedIn();
    const loaded = await loadProfile(store);
    expect(loaded).toEqual({ data: expect.objectContaining({ id: record.id }) });
    expect(storedProfile()).toMatchObject({ id: record.id });
    const [request] = await sentTo('POST', '/v2/driver/profile');
    expect(request.headers.authorization).toBe(record.ferrio_token);
  });

  // A 200 status alone is not enough: when data is a text instead of a record, the load counts as
  // refused, just like the 422.
  it.each([
    [
      'a refusal',
      'refused',
      () => answerWith('/v2/driver/profile', 422, { status_code: 422, message: 'No' }),
    ],
    [
      'a 200 answer without a record',
      'refused',
      () => answerWith('/v2/driver/profile', 200, { status_code: 200, data: 'x' }),
    ],
  ])('%s keeps what there was', async (_case, kind, arrange) => {
    const { store, record } = await signedIn();
    await arrange();
    expect(await loadProfile(store)).toEqual({ error: expect.objectContaining({ kind }) });
    // Storage was emptied before the test, so undefined means that the failed load wrote no
    // profile at all.
    expect(fakeStorage.snapshot().user_profile).toBeUndefined();
    expect(store.getState().auth.user_fr).toEqual(record);
  });

  it('no answer keeps what there was', async () => {
    const { store, record } = await signedIn();
    const loaded = await withoutAnswer('/v2/driver/profile', () => loadProfile(store));
    expect(loaded).toEqual({ error: { kind: 'noAnswer' } });
    expect(store.getState().auth.user_fr).toEqual(record);
  });

  it('sends nothing without a token in the store', async () => {
    const { store } = await signedIn();
    // Dropping the driver's record takes the token out of the store, while the server still knows
    // the driver.
    store.dispatch({ type: 'DELETE_USER_FR', payload: null });
    // The requests so far are counted first, so the check holds whether or not signing in has
    // already asked for the profile.
    const before = (await sentTo('POST', '/v2/driver/profile')).length;
    expect(await loadProfile(store)).toEqual({ error: { kind: 'noAnswer' } });
    expect(await sentTo('POST', '/v2/driver/profile')).toHaveLength(before);
  });
});

describe('the saves', () => {
  const profile = {
    first_name: 'Ada',
    last_name: 'Lim',
    bank_account_name: 'Ada Lim',
    bank_account_number: '123',
  };
  const vehicle = {
    vehicle_description: 'Blue van',
    vehicle_type: 'Van',
    license_plate: 'SGX1',
    color: 'Blue',
  };
  // Each row holds a name, the path whose answer the failure tests replace, the call, and the
  // fields expected afterwards. For the vehicle these differ from the input: vehicle_description
  // is kept as transport_description and vehicle_type as transport_type.
  const saves: Array<[string, string, (store: AppStore) => Promise<SaveOutcome>, object]> = [
    ['saveProfile', '/v2/driver/profile', (s) => saveProfile(s, profile), profile],
    [
      'saveVehicle',
      '/v2/driver/vehicle',
      (s) => saveVehicle(s, vehicle),
      { transport_description: 'Blue van', transport_type: 'Van', license_plate: 'SGX1' },
    ],
  ];

  it.each(saves)('%s keeps the answered record', async (_name, _path, save, kept) => {
    const { store } = await signedIn();
    expect(await save(store)).toBe('saved');
    expect(storedProfile()).toMatchObject(kept);
    // The answered record must reach both places; storage and store would disagree if a save
    // updated only one of them.
    expect(store.getState().auth.user_fr).toMatchObject(kept);
  });

  // Crosses the two saves with three bad answers, which makes six tests. A refusal and a missing
  // answer both give failed, while a 200 without a record gives notSaved, so callers can tell the
  // last case apart.
  it.each(
    saves.flatMap(([name, path, save]) => [
      [name, 'a refusal', 'failed', path, save] as const,
      [name, 'a 200 answer without a record', 'notSaved', path, save] as const,
      [name, 'no answer', 'failed', path, save] as const,
    ]),
  )('%s: %s is %s and keeps the record', async (_name, answer, outcome, path, save) => {
    const { store, record } = await signedIn();
    let result: SaveOutcome;
    // A missing answer has to wrap the call itself, whereas the other two answers are put in place
    // before the save runs.
    if (answer === 'no answer') {
      result = await withoutAnswer(path, () => save(store));
    } else {
      await (answer === 'a refusal'
        ? answerWith(path, 422, { status_code: 422, data: 'No' })
        : answerWith(path, 200, { status_code: 200, data: null }));
      result = await save(store);
    }
    expect(result).toBe(outcome);
    expect(fakeStorage.snapshot().user_profile).toBeUndefined();
    expect(store.getState().auth.user_fr).toEqual(record);
  });

  // The first value is what the screen shows and the second what is sent, its opposite: 1 sends 0
  // and the text 0 sends 1. A missing flag counts as off, so it sends 1 as well.
  it.each([
    [1, 0],
    ['0', 1],
    [undefined, 1],
  ])('the notification switch sends %p turned over as %p', async (shown, sent) => {
    const { store } = await signedIn();
    expect(await switchNotification(store, { ...profile, enable_notif: shown })).toBe('saved');
    const [request] = await sentTo('PUT', '/v2/driver/profile');
    expect(request.json).toMatchObject({ ...profile, enable_notif: sent });
    // The profile passed in has no bank_id, and the request must leave the field out as well.
    expect(request.json).not.toHaveProperty('bank_id');
  });
});

describe('savePassword', () => {
  it('a change keeps the new password for the next start', async () => {
    const { store } = await signedIn();
    // The old password is put in place first, so the check at the end can tell a replaced password
    // from an untouched one.
    fakeCredentials.seed({ user_password: PASSWORD });
    const change = await savePassword(store, PASSWORD, 'new-pass-1', 'new-pass-1');
    expect(change).toEqual({ kind: 'changed' });
    expect(fakeCredentials.valueOf('user_password')).toBe('new-pass-1');
  });

  // In the first row the current password is wrong. In the second it is right, but the
  // confirmation other-pass-1 differs from new-pass-1, and the server refuses that. Its reason is
  // matched as any text, so its wording may change.
  it.each([
    ['a wrong current password', 'not-the-one', 'new-pass-1', { kind: 'wrongPassword' }],
    [
      'a new password the server refuses',
      PASSWORD,
      'other-pass-1',
      { kind: 'refused', reason: expect.any(String) },
    ],
  ])('%s keeps the old password', async (_case, current, confirm, expected) => {
    const { store } = await signedIn();
    fakeCredentials.seed({ user_password: PASSWORD });
    expect(await savePassword(store, current, 'new-pass-1', confirm)).toEqual(expected);
    expect(fakeCredentials.valueOf('user_password')).toBe(PASSWORD);
  });

  it('no answer keeps the old password', async () => {
    const { store } = await signedIn();
    fakeCredentials.seed({ user_password: PASSWORD });
    const change = await withoutAnswer('/v2/driver/password', () =>
      savePassword(store, PASSWORD, 'new-pass-1', 'new-pass-1'),
    );
    expect(change).toEqual({ kind: 'noAnswer' });
    // The kept password changes only after a confirmed success; silence from the server counts as
    // no change.
    expect(fakeCredentials.valueOf('user_password')).toBe(PASSWORD);
  });
});

describe('the profile picture', () => {
  // Wraps the upload so that it takes just the store, as removeProfilePicture does, and both fit
  // the same tables.
  const upload = (store: AppStore) => uploadProfilePicture(store, { uri: JPEG });

  it.each([
    ['an upload', upload, 'Profile picture updated'],
    ['a removal', removeProfilePicture, 'Profile picture removed'],
  ])("%s tells the server's text", async (_case, change, message) => {
    const { store } = await signedIn();
    expect(await change(store)).toEqual({ kind: 'done', message });
  });

  // All three rows answer with the text Too big, so the difference comes from the call and the
  // status. Only an upload refused with 422 passes the text on as its reason; a removal with 422
  // and an upload with 500 both give none.
  it.each([
    [
      'an upload refused with a reason',
      '/v2/driver/upload-profile-image',
      upload,
      422,
      {
        kind: 'refused',
        reason: 'Too big',
      },
    ],
    [
      'a removal refused',
      '/v2/driver/remove-profile-image',
      removeProfilePicture,
      422,
      {
        kind: 'none',
      },
    ],
    [
      'an upload refused otherwise',
      '/v2/driver/upload-profile-image',
      upload,
      500,
      {
        kind: 'none',
      },
    ],
  ])('%s', async (_case, path, change, status, expected) => {
    const { store } = await signedIn();
    await answerWith(path, status, { status_code: status, data: 'Too big' });
    expect(await change(store)).toEqual(expected);
  });

  // Unlike savePassword, which reports noAnswer, the picture calls fold a missing answer into
  // none, the same outcome as a refusal without a reason to show.
  it.each([
    ['/v2/driver/upload-profile-image', upload],
    ['/v2/driver/remove-profile-image', removeProfilePicture],
  ])('no answer to %s says nothing', async (path, change) => {
    const { store } = await signedIn();
    expect(await withoutAnswer(path, () => change(store))).toEqual({ kind: 'none' });
  });
});

describe('loadBankList', () => {
  it('puts the banks in the store, and a failure keeps the list', async () => {
    const { store } = await signedIn();
    await loadBankList(store);
    const banks = store.getState().register.bank_list;
    // Without this check, two empty lists would compare equal at the end and the test would prove
    // nothing.
    expect(banks.length).toBeGreaterThan(0);
    // The answer is replaced only after the first load, so that there is a list which the failing
    // second load could wipe out.
    await answerWith('/bank/list', 500, { status_code: 500 });
    await loadBankList(store);
    expect(store.getState().register.bank_list).toEqual(banks);
  });
});
