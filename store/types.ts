// Record and slice shapes of the store.
//
// The server records are those of the REST client.

// 0 or 1, as a number or sometimes as numeric text
export type Flag = number | string;

// a coordinate as a number or numeric text
export type Coordinate = number | string;

// a board filter value: "all" or the id of a size, zone or vehicle kind
export type FilterValue = string | number;

export type {
  AvailableTask,
  Bank,
  DriverAccount,
  RecommendedTask,
  Task,
} from '../services/api/records';
import type {
  AvailableTask,
  Bank,
  DriverAccount,
  RecommendedTask,
  Task,
} from '../services/api/records';

// an image picked or taken on the phone, or an address on the server
export interface ImageFile {
  uri: string;
}

export interface AuthState {
  isConnected: boolean;
  user_fr: DriverAccount | null;
  token: string | null;
  is_global_task: boolean | Flag | undefined;
  taskImage?: unknown;
}

export interface TaskState {
  available_tasks: AvailableTask[];
  my_tasks: Task[];
  multiSelect: boolean;
  id_list: number[];
  bundle_data: AvailableTask | null;
  multi_dropoff_data: Task | null;
  goodSize: FilterValue;
  pickupZone: FilterValue;
  dropoffZone: FilterValue;
  transportType: FilterValue;
  start_date: string;
  start_date_task: string;
  end_date: string;
  globalLoading: boolean;
  globalEmpty: boolean;
  taskLoading: boolean;
  taskEmpty: boolean;
  refreshing: boolean;
}

export interface RecommendedJobState {
  recommended_jobs: RecommendedTask[];
  recommended_job: RecommendedTask | null;
  address: string | null;
  address_lat: Coordinate | null;
  address_lng: Coordinate | null;
  radius: number;
  transport_type: string;
  latitude_delta: number;
  longitude_delta: number;
  selected_index: string | null;
  start_date: string;
  end_date: string;
}

// the account details step of the sign-up wizard
export interface ProfileFields {
  country_code: string | null;
  contact_no: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  password: string | null;
  retype_password: string | null;
}

export interface RegisterState extends ProfileFields {
  profile_states: boolean;
  bank_information_states: boolean;
  bank_list: Bank[];
  bank_value: Bank | null;
  bank_account_name: string | null;
  bank_account_number: string | null;
  identity_card_states: boolean;
  identity_cardf_file: ImageFile | null;
  identity_cardb_file: ImageFile | null;
  log_card: ImageFile | null;
  transport_states: boolean;
  vehicle_type: string | null;
  vehicle_description: string | null;
  license_plate: string | null;
  color: string | null;
  otp_requests: number;
  otp_req_limit: number;
  otp_reset: number | null;
}
