// Action constants of the four slices (each text equals its name) and the actions they carry.
import type {
  AvailableTask,
  Bank,
  Coordinate,
  DriverAccount,
  FilterValue,
  ImageFile,
  ProfileFields,
  RecommendedTask,
  Task,
} from './types';

/**
 * The const type parameter keeps each argument as its literal text, so constants('SET_TOKEN') is
 * typed { readonly SET_TOKEN: 'SET_TOKEN' } and not as a map of plain strings. A name given twice
 * collapses into one key.
 */
function constants<const K extends string>(...names: K[]): { readonly [N in K]: N } {
  // Object.fromEntries loses the literal keys in its result type, so the cast restores them. The
  // freeze keeps the table fixed at run time.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [N in K]: N;
  };
}

/**
 * authReducer builds its guard from this table. A type added to the AuthAction union but not here
 * would still compile, yet its action would be dropped before the switch.
 */
export const AuthActionTypes = constants(
  'CHANGE_ISCONNECTED',
  'CHANGE_TASKIMAGE',
  'SET_USER_FR',
  'DELETE_USER_FR',
  'SET_TOKEN',
);

/**
 * The root reducer hands each action to all four slices, so a text must not appear in two tables:
 * it would pass both guards and reach both switches.
 */
export const TaskActionTypes = constants(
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
);

export const RecommendedJobActionTypes = constants(
  'GET_RECOMMENDED_JOBS',
  'SET_RECOMMENDED_JOB',
  'SET_ADDRESS',
  'SET_ADDRESS_ONLY',
  'SET_RADIUS',
  'SET_TRANSPORT_TYPE',
  'SET_SELECTED_INDEX',
  'SET_FILTER',
);

export const RegisterActionTypes = constants(
  'SET_INITIAL_STATES',
  'GET_BANK_LIST',
  'SET_PROFILE_STATES',
  'SET_BANK_INFORMATION_STATES',
  'SET_IDENTITY_CARD_STATES',
  'SET_TRANSPORT_STATES',
  'SET_DRIVER_DATA',
  'SET_OTP_LIMIT',
);

/**
 * CHANGE_TASKIMAGE carries its value in `taskImage` and not in `payload`, which is why it has a
 * dispatcher of its own, changeTaskImage.
 */
export type AuthAction =
  | { type: 'CHANGE_ISCONNECTED'; payload: boolean }
  | { type: 'CHANGE_TASKIMAGE'; taskImage: unknown }
  | { type: 'SET_USER_FR'; payload: DriverAccount | null }
  | { type: 'DELETE_USER_FR'; payload: null }
  | { type: 'SET_TOKEN'; payload: string | null };

/**
 * These fields sit beside `type` in the action, not under `payload`, so taskReducer reads
 * action.start_date directly.
 */
export type TaskFilterFields = {
  start_date: string;
  end_date: string;
  goodSize: FilterValue;
  pickupZone: FilterValue;
  dropoffZone: FilterValue;
  transportType: FilterValue;
};

export type AvailableLoadingFields = {
  globalLoading: boolean;
  refreshing: boolean;
  globalEmpty: boolean;
};

/**
 * `refreshing` is also in AvailableLoadingFields, and both actions write the same state field: the
 * later dispatch wins for both lists.
 */
export type TaskLoadingFields = {
  taskLoading: boolean;
  refreshing: boolean;
  taskEmpty: boolean;
};

// SET_AVAILABLE_TASK and SET_MY_TASK exist as constants only: no reducer handles them
export type TaskAction =
  | { type: 'GET_AVAILABLE_TASKS'; payload: AvailableTask[] }
  | { type: 'GET_MY_TASKS'; payload: Task[] }
  | ({ type: 'SET_TASK_FILTER' } & TaskFilterFields)
  | { type: 'SET_MULTI_SELECT'; payload: boolean }
  | { type: 'SET_ID_LIST'; payload: number[] }
  | { type: 'SET_BUNDLE_DATA'; payload: AvailableTask | null }
  | ({ type: 'SET_AVAILABLE_LOADING' } & AvailableLoadingFields)
  | ({ type: 'SET_TASK_LOADING' } & TaskLoadingFields)
  | { type: 'SET_TASKS_REFRESHING'; payload: boolean }
  | { type: 'SET_MULTI_DROPOFF_DATA'; payload: Task | null };

/**
 * The reducer stores `lat` and `lng` as address_lat and address_lng.
 */
export type AddressFields = {
  address: string | null;
  lat: Coordinate | null;
  lng: Coordinate | null;
};

export type RadiusFields = {
  radius: number;
  latitude_delta: number;
  longitude_delta: number;
};

export type JobFilterFields = RadiusFields & {
  start_date: string;
  end_date: string;
  transport_type: string;
};

export type RecommendedJobAction =
  | { type: 'GET_RECOMMENDED_JOBS'; payload: RecommendedTask[] }
  | { type: 'SET_RECOMMENDED_JOB'; payload: RecommendedTask | null }
  | ({ type: 'SET_ADDRESS' } & AddressFields)
  | { type: 'SET_ADDRESS_ONLY'; payload?: string | null }
  | ({ type: 'SET_RADIUS' } & RadiusFields)
  | { type: 'SET_TRANSPORT_TYPE'; payload: string }
  | { type: 'SET_SELECTED_INDEX'; payload: number | string | null }
  | ({ type: 'SET_FILTER' } & JobFilterFields);

export type BankInformationFields = {
  bank_value: Bank | null;
  bank_account_name: string | null;
  bank_account_number: string | null;
};

export type IdentityCardFields = {
  identity_cardf_file: ImageFile | null;
  identity_cardb_file: ImageFile | null;
  log_card: ImageFile | null;
};

export type TransportFields = {
  vehicle_type: string | null;
  vehicle_description: string | null;
  license_plate: string | null;
  color: string | null;
};

/**
 * With both password fields omitted, the reducer has nothing to copy for them, and SET_DRIVER_DATA
 * leaves whatever passwords the state already holds.
 */
export type DriverDataFields = Omit<ProfileFields, 'password' | 'retype_password'> &
  BankInformationFields &
  IdentityCardFields &
  TransportFields;

/**
 * Two names change on the way into the state: otp_req becomes otp_requests and otp_res becomes
 * otp_reset, while otp_req_limit keeps its name.
 */
export type OtpLimitFields = {
  otp_req: number;
  otp_req_limit: number;
  otp_res: number | null;
};

/**
 * SET_INITIAL_STATES still needs an explicit null payload, which lets it go through
 * setRegisterStates like the other steps.
 */
export type RegisterAction =
  | { type: 'SET_INITIAL_STATES'; payload: null }
  | { type: 'GET_BANK_LIST'; payload: Bank[] }
  | { type: 'SET_PROFILE_STATES'; payload: ProfileFields }
  | { type: 'SET_BANK_INFORMATION_STATES'; payload: BankInformationFields }
  | { type: 'SET_IDENTITY_CARD_STATES'; payload: IdentityCardFields }
  | { type: 'SET_TRANSPORT_STATES'; payload: TransportFields }
  | { type: 'SET_DRIVER_DATA'; payload: DriverDataFields }
  | { type: 'SET_OTP_LIMIT'; payload: OtpLimitFields };

export type StoreAction = AuthAction | TaskAction | RecommendedJobAction | RegisterAction;

// an action whose data travels in `payload`, as setStoreState and setRegisterStates send them
export type PayloadAction = Extract<StoreAction, { payload?: unknown }>;
