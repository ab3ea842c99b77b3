/*
 * Checks the four slice reducers one action at a time, then the root reducer that joins them.
 * Frozen slices with values unlike the initial ones go in, and a shared runner expects a new
 * object equal to the old slice plus the listed changes, so a field altered by accident fails as
 * well. Later tests spell out edge cases that screens rely on, and show that an action leaves
 * foreign slices as the very same objects. The last group pins the starting state and the tables
 * of action names.
 */
import type { UnknownAction } from 'redux';
import {
  AuthActionTypes,
  RecommendedJobActionTypes,
  RegisterActionTypes,
  TaskActionTypes,
  rootReducer,
  store,
  type StoreAction,
} from '../index';
import { authReducer, initialAuthState } from '../authReducer';
import { initialRecommendedJobState, recommendedJobReducer } from '../recommendedJobReducer';
import { initialRegisterState, registerReducer } from '../registerReducer';
import { initialTaskState, taskReducer } from '../taskReducer';
import type {
  AuthState,
  DriverAccount,
  RecommendedJobState,
  RegisterState,
  TaskState,
} from '../types';

/**
 * Freezes the nested values first, then the object itself, and hands back the same reference so it
 * can wrap a literal. In strict mode a write to a frozen object throws, which is how a mutating
 * reducer is caught. The value must not contain itself, as the recursion has no other end.
 */
function deepFreeze<T>(value: T): T {
  // The truth check comes first because typeof null is 'object' too, and Object.values(null) would
  // throw.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Records here carry only the fields a case needs: the reducers store them without reading them.
function fixture<T>(value: unknown): T {
  // A cast alone, with no check at run time: a case that needs a further field of the record has
  // to add it to its fixture.
  return value as T;
}

// Slices already in use (nothing at its initial value where that can be told apart), frozen so
// that a reducer writing into its input fails loudly.
const driver = fixture<DriverAccount>({
  id: 7,
  ferrio_token: 'tok-7',
  is_global_task: 1,
  first_name: 'Ann',
});
/**
 * isConnected is false and the mode is 1, against true and false at the start, so a reducer that
 * fell back to the initial slice would be noticed. There is no taskImage key; CHANGE_TASKIMAGE
 * adds it.
 */
const authBefore = deepFreeze(
  fixture<AuthState>({
    isConnected: false,
    user_fr: driver,
    token: 'tok-7',
    is_global_task: 1,
  }),
);
/**
 * The initial slice is spread first so that the fields below override it. The loading flags are
 * turned to false here, which lets the loading cases show them becoming true.
 */
const taskBefore = deepFreeze(
  fixture<TaskState>({
    ...initialTaskState,
    available_tasks: [{ id: [1] }],
    my_tasks: [{ id: 2, unique_id: '1002' }],
    multiSelect: true,
    id_list: [0],
    bundle_data: { id: [3, 4] },
    multi_dropoff_data: { id: 5 },
    goodSize: 2,
    pickupZone: 3,
    dropoffZone: 4,
    transportType: 'car',
    start_date: '2024-01-10',
    start_date_task: '2024-01-09',
    end_date: '2024-01-11',
    globalLoading: false,
    globalEmpty: false,
    taskLoading: false,
    taskEmpty: false,
    refreshing: false,
  }),
);
/**
 * selected_index is the text '1' and not a number, as the reducer stores selections as text.
 */
const jobBefore = deepFreeze(
  fixture<RecommendedJobState>({
    recommended_jobs: [{ id: 11 }, { id: 12 }],
    recommended_job: { id: 12 },
    address: 'Orchard Road',
    address_lat: '1.30',
    address_lng: '103.83',
    radius: 3000,
    transport_type: 'van',
    latitude_delta: 0.1,
    longitude_delta: 0.05,
    selected_index: '1',
    start_date: '2024-01-10',
    end_date: '2024-01-11',
  }),
);
/**
 * One object serves as list entry, chosen bank and expected value; it becomes frozen along with
 * the first slice that holds it.
 */
const bank = { id: 1, name: 'DBS', code: 'DBSSSGSG' };
/**
 * The step flags are true here, which suits the reset case. The step actions use another starting
 * slice, since a flag that is already true cannot be seen turning true.
 */
const registerBefore = deepFreeze(
  fixture<RegisterState>({
    profile_states: true,
    country_code: '+65',
    contact_no: '81234567',
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@example.com',
    password: 'pw-1',
    retype_password: 'pw-1',
    bank_information_states: true,
    bank_list: [bank],
    bank_value: bank,
    bank_account_name: 'Ann Lee',
    bank_account_number: '123',
    identity_card_states: true,
    identity_cardf_file: { uri: 'file:///f.jpg' },
    identity_cardb_file: { uri: 'file:///b.jpg' },
    log_card: { uri: 'file:///l.jpg' },
    transport_states: true,
    vehicle_type: 'Car',
    vehicle_description: 'Sedan',
    license_plate: 'SBA1234A',
    color: 'Red',
    otp_requests: 3,
    otp_req_limit: 5,
    otp_reset: 1700000000000,
  }),
);

/**
 * The keys of the changes are tied to the slice's fields while their values stay loose, so
 * cut-down records can be listed without a cast.
 */
type Case<S> = [name: string, action: UnknownAction, changes: { [K in keyof S]?: unknown }];

/**
 * Registers one test per case, so it has to be called directly in a describe body and not inside a
 * test. A case lists only what changes: SET_TOKEN with 'tok-8' on authBefore expects that token
 * next to the old isConnected, user_fr and mode.
 */
function runCases<S extends object>(
  reducer: (state: S | undefined, action: UnknownAction) => S,
  before: S,
  cases: Case<S>[],
) {
  test.each(cases)('%s', (_name, action, changes) => {
    const after = reducer(before, action);
    // Redux and the connected screens notice a change by reference, so a handled action has to
    // return a new object.
    expect(after).not.toBe(before);
    // The whole slice is compared, not just the changed fields: losing a neighbour or copying a
    // stray key such as the action's type into the state fails the case.
    expect(after).toEqual({ ...before, ...changes });
  });
}

describe('auth slice', () => {
  // The mode is 0 here against 1 in the slice before, so the copy made by SET_USER_FR is visible.
  // With a null record there is nothing to copy and the mode becomes false, whereas DELETE_USER_FR
  // leaves it at 1.
  const other = { id: 8, ferrio_token: 'tok-8', is_global_task: 0 };
  runCases(authReducer, authBefore, [
    ['CHANGE_ISCONNECTED', { type: 'CHANGE_ISCONNECTED', payload: true }, { isConnected: true }],
    ['CHANGE_TASKIMAGE', { type: 'CHANGE_TASKIMAGE', taskImage: 'x.jpg' }, { taskImage: 'x.jpg' }],
    [
      'SET_USER_FR copies the mode of the record',
      { type: 'SET_USER_FR', payload: other },
      { user_fr: other, is_global_task: 0 },
    ],
    [
      'SET_USER_FR without a stored record',
      { type: 'SET_USER_FR', payload: null },
      { user_fr: null, is_global_task: false },
    ],
    ['DELETE_USER_FR', { type: 'DELETE_USER_FR', payload: null }, { user_fr: null }],
    ['SET_TOKEN', { type: 'SET_TOKEN', payload: 'tok-8' }, { token: 'tok-8' }],
  ]);
});

describe('task slice', () => {
  // The filter carries one start_date that fills two fields, start_date and start_date_task. The
  // two loading actions have their own loading and empty flags but share refreshing, so either
  // list can switch it.
  runCases(taskReducer, taskBefore, [
    [
      'GET_AVAILABLE_TASKS',
      { type: 'GET_AVAILABLE_TASKS', payload: [{ id: [9] }] },
      { available_tasks: [{ id: [9] }] },
    ],
    ['GET_MY_TASKS', { type: 'GET_MY_TASKS', payload: [] }, { my_tasks: [] }],
    [
      'SET_TASK_FILTER',
      {
        type: 'SET_TASK_FILTER',
        start_date: '2024-02-01',
        end_date: '2024-02-03',
        goodSize: 'all',
        pickupZone: 'all',
        dropoffZone: 6,
        transportType: 'all',
      },
      {
        start_date: '2024-02-01',
        start_date_task: '2024-02-01',
        end_date: '2024-02-03',
        goodSize: 'all',
        pickupZone: 'all',
        dropoffZone: 6,
        transportType: 'all',
      },
    ],
    ['SET_MULTI_SELECT', { type: 'SET_MULTI_SELECT', payload: false }, { multiSelect: false }],
    ['SET_ID_LIST', { type: 'SET_ID_LIST', payload: [0, 2] }, { id_list: [0, 2] }],
    [
      'SET_BUNDLE_DATA',
      { type: 'SET_BUNDLE_DATA', payload: { id: [6, 7] } },
      { bundle_data: { id: [6, 7] } },
    ],
    [
      'SET_AVAILABLE_LOADING',
      { type: 'SET_AVAILABLE_LOADING', globalLoading: true, refreshing: true, globalEmpty: true },
      { globalLoading: true, refreshing: true, globalEmpty: true },
    ],
    [
      'SET_TASK_LOADING',
      { type: 'SET_TASK_LOADING', taskLoading: true, refreshing: true, taskEmpty: true },
      { taskLoading: true, refreshing: true, taskEmpty: true },
    ],
    ['SET_TASKS_REFRESHING', { type: 'SET_TASKS_REFRESHING', payload: true }, { refreshing: true }],
    [
      'SET_MULTI_DROPOFF_DATA',
      { type: 'SET_MULTI_DROPOFF_DATA', payload: { id: 9 } },
      { multi_dropoff_data: { id: 9 } },
    ],
  ]);
});

describe('recommended_job slice', () => {
  // A selection points into the current results, so a new job list or a new address with
  // coordinates clears it, while SET_ADDRESS_ONLY and SET_RADIUS leave it at '1'. Index 0 must
  // become '0' and not null: a plain truth test in the reducer would lose the first entry. A
  // missing address payload is stored as null, not undefined.
  runCases(recommendedJobReducer, jobBefore, [
    [
      'GET_RECOMMENDED_JOBS clears the shown job and the selection',
      { type: 'GET_RECOMMENDED_JOBS', payload: [{ id: 13 }] },
      { recommended_jobs: [{ id: 13 }], recommended_job: null, selected_index: null },
    ],
    [
      'SET_RECOMMENDED_JOB',
      { type: 'SET_RECOMMENDED_JOB', payload: { id: 11 } },
      { recommended_job: { id: 11 } },
    ],
    [
      'SET_ADDRESS clears the selection',
      { type: 'SET_ADDRESS', address: null, lat: 1.35, lng: 103.8 },
      { address: null, address_lat: 1.35, address_lng: 103.8, selected_index: null },
    ],
    ['SET_ADDRESS_ONLY', { type: 'SET_ADDRESS_ONLY', payload: 'Bugis' }, { address: 'Bugis' }],
    ['SET_ADDRESS_ONLY with none', { type: 'SET_ADDRESS_ONLY' }, { address: null }],
    [
      'SET_RADIUS',
      { type: 'SET_RADIUS', radius: 500, latitude_delta: 0.01, longitude_delta: 0.005 },
      { radius: 500, latitude_delta: 0.01, longitude_delta: 0.005 },
    ],
    [
      'SET_TRANSPORT_TYPE',
      { type: 'SET_TRANSPORT_TYPE', payload: 'bike' },
      { transport_type: 'bike' },
    ],
    [
      'SET_SELECTED_INDEX 3 stores "3"',
      { type: 'SET_SELECTED_INDEX', payload: 3 },
      { selected_index: '3' },
    ],
    [
      'SET_SELECTED_INDEX 0 stores "0"',
      { type: 'SET_SELECTED_INDEX', payload: 0 },
      { selected_index: '0' },
    ],
    [
      'SET_SELECTED_INDEX null stays null',
      { type: 'SET_SELECTED_INDEX', payload: null },
      { selected_index: null },
    ],
    [
      'SET_FILTER',
      {
        type: 'SET_FILTER',
        start_date: '2024-02-01',
        end_date: '2024-02-02',
        radius: 5000,
        latitude_delta: 0.2,
        longitude_delta: 0.1,
        transport_type: 'all',
      },
      {
        start_date: '2024-02-01',
        end_date: '2024-02-02',
        radius: 5000,
        latitude_delta: 0.2,
        longitude_delta: 0.1,
        transport_type: 'all',
      },
    ],
  ]);
});

describe('register slice', () => {
  const other = { id: 2, name: 'OCBC', code: 'OCBCSGSG' };
  // Holds no passwords and no bank list, so those are expected to stay as they were. The null log
  // card and the empty vehicle texts replace filled values: 'Sedan' has to become '', which a
  // fallback to the old value would prevent.
  const driverData = {
    country_code: '+62',
    contact_no: '8111',
    first_name: 'Budi',
    last_name: 'Santoso',
    email: 'budi@example.com',
    bank_value: other,
    bank_account_name: 'Budi S',
    bank_account_number: '999',
    identity_cardf_file: { uri: 'https://files.example/f.jpg' },
    identity_cardb_file: { uri: 'https://files.example/b.jpg' },
    log_card: null,
    vehicle_type: 'Van',
    vehicle_description: '',
    license_plate: '',
    color: '',
  };
  // The retyped password is part of the step's payload and is stored beside the password itself.
  const profile = {
    country_code: '+60',
    contact_no: '1234',
    first_name: 'Cai',
    last_name: 'Wen',
    email: 'cai@example.com',
    password: 'pw-2',
    retype_password: 'pw-2',
  };
  // An untouched wizard apart from the bank list and the OTP counter and reset time. These differ
  // from their initial values so that a step action that dropped them would fail.
  const filled = deepFreeze({
    ...initialRegisterState,
    bank_list: [bank],
    otp_requests: 3,
    otp_reset: 1700000000000,
  });

  // The reset case spreads the initial slice first and then puts back what must survive: the bank
  // list, the 3 requests and the reset time. The step flags do not appear among the changes of
  // SET_DRIVER_DATA here because they are already true in this slice.
  runCases(registerReducer, registerBefore, [
    [
      'SET_INITIAL_STATES keeps the bank list and the OTP window',
      { type: 'SET_INITIAL_STATES', payload: null },
      { ...initialRegisterState, bank_list: [bank], otp_requests: 3, otp_reset: 1700000000000 },
    ],
    [
      'GET_BANK_LIST',
      { type: 'GET_BANK_LIST', payload: [bank, other] },
      { bank_list: [bank, other] },
    ],
    [
      'SET_DRIVER_DATA keeps the passwords',
      { type: 'SET_DRIVER_DATA', payload: driverData },
      driverData,
    ],
    [
      'SET_OTP_LIMIT',
      { type: 'SET_OTP_LIMIT', payload: { otp_req: 4, otp_req_limit: 6, otp_res: 1800000000000 } },
      { otp_requests: 4, otp_req_limit: 6, otp_reset: 1800000000000 },
    ],
  ]);

  // the step actions start from a fresh wizard so that each step flag is seen turning true
  runCases(registerReducer, filled, [
    [
      'SET_PROFILE_STATES',
      { type: 'SET_PROFILE_STATES', payload: profile },
      { ...profile, profile_states: true },
    ],
    [
      'SET_BANK_INFORMATION_STATES',
      {
        type: 'SET_BANK_INFORMATION_STATES',
        payload: { bank_value: other, bank_account_name: 'C W', bank_account_number: '42' },
      },
      {
        bank_value: other,
        bank_account_name: 'C W',
        bank_account_number: '42',
        bank_information_states: true,
      },
    ],
    [
      'SET_IDENTITY_CARD_STATES',
      {
        type: 'SET_IDENTITY_CARD_STATES',
        payload: {
          identity_cardf_file: { uri: 'f' },
          identity_cardb_file: { uri: 'b' },
          log_card: { uri: 'l' },
        },
      },
      {
        identity_cardf_file: { uri: 'f' },
        identity_cardb_file: { uri: 'b' },
        log_card: { uri: 'l' },
        identity_card_states: true,
      },
    ],
    [
      'SET_TRANSPORT_STATES',
      {
        type: 'SET_TRANSPORT_STATES',
        payload: {
          vehicle_type: 'Bike',
          vehicle_description: 'Honda',
          license_plate: 'X1',
          color: 'Blue',
        },
      },
      {
        vehicle_type: 'Bike',
        vehicle_description: 'Honda',
        license_plate: 'X1',
        color: 'Blue',
        transport_states: true,
      },
    ],
    [
      'SET_DRIVER_DATA marks every step filled',
      { type: 'SET_DRIVER_DATA', payload: driverData },
      {
        ...driverData,
        profile_states: true,
        bank_information_states: true,
        identity_card_states: true,
        transport_states: true,
      },
    ],
  ]);
});

describe('edge cases named by the screens that rely on them', () => {
  test('DELETE_USER_FR leaves token and mode as they were', () => {
    // Signing out of the record is not a full reset: whoever needs the token gone has to send
    // SET_TOKEN as well.
    const after = authReducer(authBefore, { type: 'DELETE_USER_FR', payload: null });
    expect(after).toMatchObject({ user_fr: null, token: 'tok-7', is_global_task: 1 });
  });

  test('SET_TASK_FILTER moves start_date_task to the new start date', () => {
    const after = taskReducer(initialTaskState, {
      type: 'SET_TASK_FILTER',
      start_date: '2030-05-05',
      end_date: '2030-05-06',
      goodSize: 'all',
      pickupZone: 'all',
      dropoffZone: 'all',
      transportType: 'all',
    });
    // The initial start_date_task is the day before the store loaded, so a filter replaces that
    // extra day with the chosen start date.
    expect(after.start_date_task).toBe('2030-05-05');
    // The filter fields sit on the action itself and not in a payload. A reducer that spread the
    // whole action into the slice would carry its type along.
    expect(after).not.toHaveProperty('type');
  });

  test('SET_SELECTED_INDEX with 3 stores the text "3"', () => {
    // Starts from the initial slice, where the selection is null, so the text can only come from
    // the number in the action.
    expect(
      recommendedJobReducer(initialRecommendedJobState, { type: 'SET_SELECTED_INDEX', payload: 3 })
        .selected_index,
    ).toBe('3');
  });

  test('SET_INITIAL_STATES after a step keeps banks and OTP counter, drops the draft', () => {
    const after = registerReducer(registerBefore, { type: 'SET_INITIAL_STATES', payload: null });
    // The reset drops the password, the step flag and the card pictures together, but the OTP
    // count stays at 3: starting the wizard again does not hand out new requests.
    expect(after).toMatchObject({
      bank_list: [bank],
      otp_requests: 3,
      otp_req_limit: 5,
      otp_reset: 1700000000000,
      password: null,
      profile_states: false,
      identity_cardf_file: null,
    });
  });

  test('SET_DRIVER_DATA keeps the two passwords typed before', () => {
    // This payload does carry password fields, both null. The old 'pw-1' has to win over them, so
    // the reducer may not simply spread the payload over the slice.
    const after = registerReducer(registerBefore, {
      type: 'SET_DRIVER_DATA',
      payload: { ...initialRegisterState },
    });
    expect(after.password).toBe('pw-1');
    expect(after.retype_password).toBe('pw-1');
  });
});

describe('actions of other slices and unknown actions', () => {
  // The slices sit under the names the root reducer uses. They are frozen throughout, so the root
  // reducer cannot write into them either.
  const before = deepFreeze({
    auth: authBefore,
    task: taskBefore,
    recommended_job: jobBefore,
    register: registerBefore,
  });

  // The first two names are in the task action table and still change nothing. The last one shows
  // that types are matched by case: 'set_token' is not SET_TOKEN.
  test.each(['SET_AVAILABLE_TASK', 'SET_MY_TASK', 'NOT_AN_ACTION', '@@redux/INIT', 'set_token'])(
    '%s leaves all four slice objects identical',
    (type) => {
      const after = rootReducer(before, { type, payload: 'x' });
      // toBe asks for the same object, not an equal one. A slice copied without need would make
      // the screens that select it render again.
      expect(after.auth).toBe(before.auth);
      expect(after.task).toBe(before.task);
      expect(after.recommended_job).toBe(before.recommended_job);
      expect(after.register).toBe(before.register);
    },
  );

  // The rows come from the action tables themselves, so a newly added constant is covered without
  // an edit here. The const assertion keeps each pair a tuple with its slice name as a literal
  // type.
  test.each([
    ...Object.values(AuthActionTypes).map((type) => ['auth', type] as const),
    ...Object.values(TaskActionTypes).map((type) => ['task', type] as const),
    ...Object.values(RecommendedJobActionTypes).map((type) => ['recommended_job', type] as const),
    ...Object.values(RegisterActionTypes).map((type) => ['register', type] as const),
  ])('%s action %s leaves the other three slices identical', (slice, type) => {
    // One payload has to serve every type. It has the shape SET_OTP_LIMIT reads its three fields
    // from; what the action's own slice makes of it is not compared.
    const after = rootReducer(before, {
      type,
      payload: { otp_req: 1, otp_req_limit: 5, otp_res: null },
    });
    for (const key of ['auth', 'task', 'recommended_job', 'register'] as const) {
      // The slice that owns the action is skipped, as it may change or, for the two names that do
      // nothing, stay the same.
      if (key !== slice) expect(after[key]).toBe(before[key]);
    }
  });

  test('the real store keeps its slices through an unknown dispatch', () => {
    // This store is the shared one from the module and not a fresh one, so its state is read first
    // and compared with itself instead of with the initial values.
    const state = store.getState();
    // not one of the store's actions: only a cast gets it past the type-check
    store.dispatch({ type: 'NOT_AN_ACTION' } as unknown as StoreAction);
    const next = store.getState();
    expect(next.auth).toBe(state.auth);
    expect(next.task).toBe(state.task);
    expect(next.recommended_job).toBe(state.recommended_job);
    expect(next.register).toBe(state.register);
  });
});

describe('a fresh store', () => {
  test('starts every slice from its initial values, signed out', () => {
    // An undefined state makes every slice reducer fall back to its default; combineReducers needs
    // that, as it refuses a reducer that returns undefined.
    const state = rootReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual({
      auth: initialAuthState,
      task: initialTaskState,
      recommended_job: initialRecommendedJobState,
      register: initialRegisterState,
    });
    // The check above compares with the exported initial slices and would follow any change made
    // to them. Writing the auth values out pins the signed-out start itself.
    expect(state.auth).toEqual({
      isConnected: true,
      user_fr: null,
      token: null,
      is_global_task: false,
    });
  });

  // The names are written out by hand because the screens pass them as plain texts; renaming a
  // constant's value would otherwise go unnoticed here.
  test.each([
    [
      'AuthActionTypes',
      AuthActionTypes,
      ['CHANGE_ISCONNECTED', 'CHANGE_TASKIMAGE', 'SET_USER_FR', 'DELETE_USER_FR', 'SET_TOKEN'],
    ],
    [
      'TaskActionTypes',
      TaskActionTypes,
      [
        'GET_AVAILABLE_TASKS',
        'SET_AVAILABLE_TASK',
        'GET_MY_TASKS',
        'SET_MY_TASK',
        'SET_TASK_FILTER',
        'SET_MULTI_SELECT',
        'SET_ID_LIST',
        'SET_BUNDLE_DATA',
        'SET_AVAILABLE_LOADING',
        'SET_TASK_LOADING',
        'SET_TASKS_REFRESHING',
        'SET_MULTI_DROPOFF_DATA',
      ],
    ],
    [
      'RecommendedJobActionTypes',
      RecommendedJobActionTypes,
      [
        'GET_RECOMMENDED_JOBS',
        'SET_RECOMMENDED_JOB',
        'SET_ADDRESS',
        'SET_ADDRESS_ONLY',
        'SET_RADIUS',
        'SET_TRANSPORT_TYPE',
        'SET_SELECTED_INDEX',
        'SET_FILTER',
      ],
    ],
    [
      'RegisterActionTypes',
      RegisterActionTypes,
      [
        'SET_INITIAL_STATES',
        'GET_BANK_LIST',
        'SET_PROFILE_STATES',
        'SET_BANK_INFORMATION_STATES',
        'SET_IDENTITY_CARD_STATES',
        'SET_TRANSPORT_STATES',
        'SET_DRIVER_DATA',
        'SET_OTP_LIMIT',
      ],
    ],
  ])('%s holds each constant as its own name', (_name, table, names) => {
    // Turns the list into a table of equal keys and values, so ['SET_TOKEN'] gives { SET_TOKEN:
    // 'SET_TOKEN' }. As the whole table is compared, a constant added or removed in the store
    // needs the same edit in the list above.
    expect(table).toEqual(Object.fromEntries(names.map((n) => [n, n])));
  });
});
