/*
 * Checks the dispatch operations handed to the connected screens by running them against a store
 * of their own and reading the state that results. A table drives most of it: a row names the
 * operation, calls it with positional arguments, picks the part of the state it should have
 * changed and gives the expected values. Two further tests cover timing, where the new state must
 * be readable while subscribers are being told, and typing, where wrong actions must be refused at
 * compile time.
 */
import {
  createAppStore,
  mapDispatchToProps,
  type DriverAccount,
  type RootState,
  type StoreDispatchers,
} from '../index';

// each operation goes through a real store built from the root reducer
function freshStore() {
  // A store per call keeps the rows independent; with a shared one, a token set by the sign-out
  // row would still be there for the rows after it.
  const store = createAppStore();
  return { store, ops: mapDispatchToProps(store.dispatch) };
}

// only the fields the store reads; the rest of the record does not matter here
const driver = { id: 7, ferrio_token: 'tok-7', is_global_task: 1 } as DriverAccount;

describe('dispatch operations of the connected screens', () => {
  // setStoreStateFilter is one operation for two slices: the action type decides what the
  // arguments after the dates mean. The fourth is goodSize under SET_TASK_FILTER but the radius
  // under SET_FILTER.
  test.each<[string, (ops: StoreDispatchers) => void, (s: RootState) => unknown, unknown]>([
    [
      'setUserFr',
      (o) => o.setUserFr(driver),
      (s) => s.auth,
      { user_fr: driver, is_global_task: 1 },
    ],
    [
      'delUserFr after a sign-in',
      (o) => {
        // The record and the token are set by separate operations, so both are needed before the
        // sign-out. Deleting the user clears the record alone: token 'tok-7' and mode 1 are
        // expected to survive it.
        o.setUserFr(driver);
        o.setStoreState('SET_TOKEN', 'tok-7');
        o.delUserFr();
      },
      (s) => s.auth,
      { user_fr: null, token: 'tok-7', is_global_task: 1 },
    ],
    ['setStoreState', (o) => o.setStoreState('SET_ID_LIST', [1, 4]), (s) => s.task.id_list, [1, 4]],
    [
      'setRegisterStates',
      (o) => o.setRegisterStates('SET_OTP_LIMIT', { otp_req: 2, otp_req_limit: 5, otp_res: 1000 }),
      (s) => s.register,
      { otp_requests: 2, otp_req_limit: 5, otp_reset: 1000 },
    ],
    [
      'setStoreStateFilter with the board filter',
      (o) =>
        o.setStoreStateFilter('SET_TASK_FILTER', '2024-02-01', '2024-02-05', 1, 'all', 3, 'car'),
      (s) => s.task,
      {
        start_date: '2024-02-01',
        start_date_task: '2024-02-01',
        end_date: '2024-02-05',
        goodSize: 1,
        pickupZone: 'all',
        dropoffZone: 3,
        transportType: 'car',
      },
    ],
    [
      'setStoreStateFilter with the Nearby filter',
      (o) =>
        o.setStoreStateFilter('SET_FILTER', '2024-02-01', '2024-02-05', 2000, 0.07, 0.04, 'van'),
      (s) => s.recommended_job,
      {
        start_date: '2024-02-01',
        end_date: '2024-02-05',
        radius: 2000,
        latitude_delta: 0.07,
        longitude_delta: 0.04,
        transport_type: 'van',
      },
    ],
    [
      'setAvailableLoading',
      (o) => o.setAvailableLoading('SET_AVAILABLE_LOADING', false, false, true),
      (s) => s.task,
      { globalLoading: false, refreshing: false, globalEmpty: true },
    ],
    [
      'setTaskLoading',
      (o) => o.setTaskLoading('SET_TASK_LOADING', false, false, false),
      (s) => s.task,
      { taskLoading: false, refreshing: false, taskEmpty: false, globalLoading: true },
    ],
    [
      'setStoreStateAddress',
      (o) => {
        // A fresh store has selected_index at null already. Selecting 2 first makes the null
        // expected after the address change mean that it was cleared.
        o.setStoreState('SET_SELECTED_INDEX', 2);
        o.setStoreStateAddress('SET_ADDRESS', 'Bugis', '1.30', '103.85');
      },
      (s) => s.recommended_job,
      { address: 'Bugis', address_lat: '1.30', address_lng: '103.85', selected_index: null },
    ],
    [
      'setStoreStateRadius',
      (o) => o.setStoreStateRadius('SET_RADIUS', 500, 0.01, 0.02),
      (s) => s.recommended_job,
      { radius: 500, latitude_delta: 0.01, longitude_delta: 0.02 },
    ],
    [
      'changeTaskImage',
      (o) => o.changeTaskImage('pic.jpg'),
      (s) => s.auth,
      { taskImage: 'pic.jpg' },
    ],
  ])('%s', (_name, run, pick, expected) => {
    const { store, ops } = freshStore();
    run(ops);
    // toMatchObject passes over fields the row does not list, so a row can name an untouched
    // neighbour on purpose: setTaskLoading expects globalLoading still at its initial true.
    expect(pick(store.getState())).toMatchObject(expected as object);
  });

  test('a dispatch is in place before the operation returns', () => {
    const { store, ops } = freshStore();
    const seen: unknown[] = [];
    // Redux calls subscribers after the reducer has run, inside dispatch. isConnected starts as
    // true, so the single false recorded shows both that the value was in place and that there was
    // one notification.
    store.subscribe(() => seen.push(store.getState().auth.isConnected));
    ops.setStoreState('CHANGE_ISCONNECTED', false);
    expect(seen).toEqual([false]);
  });
});

// The type-check is the test here: each line below must fail it, or the expectation of an error
// fails instead. At run time the store ignores what it does not know.
test('the typed dispatch refuses a misspelt type and a wrong payload', () => {
  const { store } = freshStore();
  // Taken before the misspelt action, so that an unknown type can be shown to leave the whole
  // state equal.
  const before = store.getState();
  // @ts-expect-error a type the store does not have
  store.dispatch({ type: 'SET_TOKN', payload: 'tok-1' });
  expect(store.getState()).toEqual(before);
  // @ts-expect-error the token is a text or null
  store.dispatch({ type: 'SET_TOKEN', payload: 7 });
});
