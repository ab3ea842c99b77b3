// The sign-up wizard's actions against the stand-in server: what they send, what they keep in
// the register slice, and what they answer the screen.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { createAppStore, type AppStore } from '../../../store';
import { apiClient } from '../../api/axiosClient';
import {
  amendRegistration,
  loadBankList,
  loadVehicleTypes,
  registerDriver,
  type SubmitOutcome,
} from '../signUp';

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
const BANK_LIST = '/api/bank/list';
const VEHICLE_TYPES = '/api/v2/driver/vehicle-types';
const REGISTER = '/api/v2/driver/register';
const AMEND = '/api/v2/driver/amend-data';

// no answer at all: the request never leaves the client
function cutTheLine(): () => void {
  // The interceptor rejects before anything is sent, with the code axios gives a network failure.
  // The returned function removes it; until then the whole shared client stays cut.
  const id = apiClient.interceptors.request.use(() =>
    Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
  );
  return () => apiClient.interceptors.request.eject(id);
}

/**
 * Pairs the cut with its removal, so a failing callback cannot leave the client cut for the tests
 * that follow.
 */
async function withoutAnswer<T>(run: () => Promise<T>): Promise<T> {
  const restore = cutTheLine();
  try {
    return await run();
  } finally {
    restore();
  }
}

/**
 * Replaces the server's answer for one path. The defaults give a plain 500; rows that pass 200 use
 * it for replies that succeed over HTTP but carry an unusable body.
 */
const refuseWith = (path: string, status = 500, body = '{"status_code":500,"message":"Down"}') =>
  devserver.setState({ override: { path, status, body, contentType: 'application/json' } });

// a store whose register slice holds every step, as the hub sends it
function filledStore(phone: string): AppStore {
  // The phone number is the one thing that varies between callers. The four dispatches fill the
  // profile, bank, identity card and transport steps, and the last test in this file checks how
  // several of these values appear in the form.
  const store = createAppStore();
  store.dispatch({
    type: 'SET_PROFILE_STATES',
    payload: {
      country_code: '+65',
      contact_no: phone,
      first_name: 'Ana',
      last_name: 'Lim',
      email: 'ana@example.com',
      password: 'secret-pass-1',
      retype_password: 'secret-pass-1',
    },
  });
  store.dispatch({
    type: 'SET_BANK_INFORMATION_STATES',
    payload: {
      bank_value: { id: 1, name: 'Bank', code: 'B' },
      bank_account_name: 'Ana Lim',
      bank_account_number: '123456',
    },
  });
  // Both sides of the card are present, while log_card is null so that a test can check that it is
  // left out of the form.
  store.dispatch({
    type: 'SET_IDENTITY_CARD_STATES',
    payload: {
      identity_cardf_file: { uri: JPEG },
      identity_cardb_file: { uri: JPEG },
      log_card: null,
    },
  });
  store.dispatch({
    type: 'SET_TRANSPORT_STATES',
    payload: { vehicle_type: 'Walk', vehicle_description: '', license_plate: '', color: '' },
  });
  return store;
}

beforeEach(() => devserver.reset());

describe('loadBankList', () => {
  it('keeps the served banks in the register slice', async () => {
    const store = createAppStore();
    const outcome = await loadBankList(store);
    expect(outcome).toEqual({
      data: expect.arrayContaining([{ id: 1, name: 'Harbour Bank', code: 'HRBKSGSG' }]),
    });
    // On an error outcome the expected value becomes null, so the test cannot pass by comparing a
    // list that was never loaded.
    expect(store.getState().register.bank_list).toEqual('data' in outcome ? outcome.data : null);
  });

  // The second column prepares the server; null there means that the line is cut instead. The two
  // refusals are reported differently: the 500 by its status, the 200 without a list by the
  // server's message.
  it.each([
    ['refused', () => refuseWith(BANK_LIST), { kind: 'refused', status: 500 }],
    [
      'a 200 without a list',
      () => refuseWith(BANK_LIST, 200, '{"status_code":200,"message":"odd","data":{}}'),
      { kind: 'refused', message: 'odd' },
    ],
    ['no answer', null, { kind: 'noAnswer' }],
  ])('%s: the slice keeps the list it had', async (_name, arrange, error) => {
    const store = createAppStore();
    // An entry put in beforehand, so that clearing the list on failure would show up.
    const held = [{ id: 9, name: 'Held', code: 'H' }];
    store.dispatch({ type: 'GET_BANK_LIST', payload: held });
    if (arrange) await arrange();
    const outcome = arrange
      ? await loadBankList(store)
      : await withoutAnswer(() => loadBankList(store));
    expect(outcome).toEqual({ error });
    expect(store.getState().register.bank_list).toEqual(held);
  });
});

describe('loadVehicleTypes', () => {
  it('before sign-in asks under the key; signed in, under the driver token', async () => {
    const vehicleTypes = expect.arrayContaining([{ id: 3, desc: 'Car' }]);
    // Asked first with an empty store, so that this request is the earlier of the two in the
    // server's log.
    expect(await loadVehicleTypes(createAppStore())).toEqual({ data: vehicleTypes });

    const token = await devserver.tokenOf(DEMO_DRIVERS.global.id);
    const signedIn = createAppStore();
    signedIn.dispatch({ type: 'SET_TOKEN', payload: token });
    expect(await loadVehicleTypes(signedIn)).toEqual({ data: vehicleTypes });

    const sent = (await devserver.requests()).filter((r) => r.path === VEHICLE_TYPES);
    // The log is in order of arrival: the first request must not contain the driver's token and
    // the second must. A missing header counts as an empty text.
    expect(sent.map((r) => (r.headers.authorization ?? '').includes(token))).toEqual([false, true]);
  });

  it('drops entries without a description', async () => {
    // Of the three entries one has a description, one lacks it and one is null; a single entry is
    // left and the null must not throw.
    await refuseWith(
      VEHICLE_TYPES,
      200,
      JSON.stringify({ status_code: 200, data: [{ id: 1, desc: 'Van' }, { id: 2 }, null] }),
    );
    expect(await loadVehicleTypes(createAppStore())).toEqual({ data: [{ id: 1, desc: 'Van' }] });
  });

  // In both 200 rows the error keeps the HTTP status, 200, even where the body says 500. The
  // second row also shows that a usable list does not rescue a reply that refuses in its
  // status_code.
  it.each([
    ['refused', () => refuseWith(VEHICLE_TYPES), { kind: 'refused', status: 500 }],
    [
      'a 200 whose reply refuses, with a list all the same',
      () => refuseWith(VEHICLE_TYPES, 200, '{"status_code":500,"data":[{"id":1,"desc":"Van"}]}'),
      { kind: 'refused', status: 200 },
    ],
    [
      'a 200 without a list',
      () => refuseWith(VEHICLE_TYPES, 200, '{"status_code":200,"data":{"id":1,"desc":"Van"}}'),
      { kind: 'refused', status: 200 },
    ],
    ['no answer', null, { kind: 'noAnswer' }],
  ])('%s', async (_name, arrange, error) => {
    if (arrange) await arrange();
    const store = createAppStore();
    const outcome = arrange
      ? await loadVehicleTypes(store)
      : await withoutAnswer(() => loadVehicleTypes(store));
    expect(outcome).toEqual({ error });
  });
});

describe('registerDriver and amendRegistration', () => {
  let amendToken = '';
  // The token is fetched before each test, which is later than the moment the case table below is
  // built.
  beforeEach(async () => {
    amendToken = await devserver.tokenOf(DEMO_DRIVERS.amend.id);
  });

  // A name, the call to make and the check on its outcome. The check is a function because some
  // rows compare the whole outcome and others just part of it.
  type Case = [string, () => Promise<SubmitOutcome>, (outcome: SubmitOutcome) => void];
  // Each call is wrapped in a function, so nothing is sent while the table is being built, and
  // amendToken is read when the row runs; reading it here directly would capture the empty string.
  // Statuses in these outcomes are text, such as '422', unlike the numbers the loaders report.
  const cases: Case[] = [
    [
      'a new registration is accepted',
      () => registerDriver(filledStore('9123 4567')),
      (outcome) =>
        expect(outcome).toEqual({
          kind: 'accepted',
          message: 'Registration successful, please verify your phone number',
        }),
    ],
    [
      'a taken number is refused with the reason in data',
      () => registerDriver(filledStore(DEMO_DRIVERS.global.phonenumber)),
      (outcome) =>
        expect(outcome).toMatchObject({
          kind: 'refused',
          status: '422',
          reply: { data: 'The phonenumber has already been taken.' },
        }),
    ],
    [
      'the registration to amend is accepted under its token',
      () => amendRegistration(filledStore(''), amendToken),
      (outcome) => expect(outcome).toMatchObject({ kind: 'accepted' }),
    ],
    [
      'an amendment without a usable token is refused',
      () => amendRegistration(filledStore(''), 'not-a-token'),
      (outcome) => expect(outcome).toMatchObject({ kind: 'refused', status: '401' }),
    ],
    [
      'no answer to a registration',
      () => withoutAnswer(() => registerDriver(filledStore('9123 4567'))),
      (outcome) => expect(outcome).toEqual({ kind: 'noAnswer' }),
    ],
    [
      'no answer to an amendment',
      () => withoutAnswer(() => amendRegistration(filledStore(''), amendToken)),
      (outcome) => expect(outcome).toEqual({ kind: 'noAnswer' }),
    ],
  ];

  it.each(cases)('%s', async (_name, run, check) => {
    check(await run());
  });

  // The senders take the store as an argument and read amendToken when called, so one test body
  // can serve both forms.
  it.each([
    ['registerDriver', REGISTER, (store: AppStore) => registerDriver(store)],
    ['amendRegistration', AMEND, (store: AppStore) => amendRegistration(store, amendToken)],
  ])(
    '%s without a chosen bank still sends the form, the bank id empty',
    async (_name, path, send) => {
      const store = filledStore('9123 4567');
      // Overwrites the bank that filledStore chose, so the missing bank is what sets this form
      // apart from a complete one.
      store.dispatch({
        type: 'SET_BANK_INFORMATION_STATES',
        payload: { bank_value: null, bank_account_name: null, bank_account_number: '123456' },
      });
      // Whether the server accepts the form is left open; what matters is that the null bank did
      // not stop the request from being sent.
      expect(await send(store)).not.toEqual({ kind: 'noAnswer' });
      const [sent] = (await devserver.requests()).filter((r) => r.path === path);
      // The part must exist with an empty value. If it were left out, the lookup would give
      // undefined and the comparison would fail.
      expect(sent.parts?.find((part) => part.name === 'bank_id')?.value).toBe('');
    },
  );

  it('sends the slice as the form, the number without its spaces', async () => {
    await registerDriver(filledStore('9123 4567'));
    const [sent] = (await devserver.requests()).filter((r) => r.path === REGISTER);
    // Turns the list of form parts into an object by name. Uploaded parts become the word file, so
    // the check depends on their being sent as files and not on their content.
    const fields = Object.fromEntries(
      (sent.parts ?? []).map((part) => [part.name, part.file ? 'file' : part.value]),
    );
    // The number 9123 4567 loses its space, and the bank's numeric id 1 arrives as the text 1, as
    // form fields do.
    expect(fields).toMatchObject({
      phonenumber: '91234567',
      country_code: '+65',
      bank_id: '1',
      transport_type: 'Walk',
      identity_cardf_file: 'file',
      identity_cardb_file: 'file',
    });
    // A null picture is left out of the form altogether, not sent as an empty part.
    expect(fields).not.toHaveProperty('log_card');
    // Both actions send the same kind of form, so this makes sure that registering did not also
    // reach the amendment path.
    expect((await devserver.requests()).some((r) => r.path === AMEND)).toBe(false);
  });
});
