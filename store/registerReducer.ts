/*
 * Collects the answers of the sign-up wizard, one group of fields per step, together with the bank
 * list and the OTP request limits. Each step's action stores its fields and raises that step's
 * flag in the same update, so a raised flag means the step was submitted. SET_DRIVER_DATA fills
 * all four steps at once, and SET_INITIAL_STATES clears them again.
 */
import type { UnknownAction } from 'redux';
import { RegisterActionTypes, type RegisterAction } from './actionTypes';
import { isActionOf } from './isActionOf';
import type { RegisterState } from './types';

/**
 * The four `_states` flags start false beside their empty fields. The OTP values here apply until
 * a SET_OTP_LIMIT action replaces them.
 */
export const initialRegisterState: RegisterState = {
  profile_states: false,
  country_code: null,
  contact_no: null,
  first_name: null,
  last_name: null,
  email: null,
  password: null,
  retype_password: null,
  bank_information_states: false,
  bank_list: [],
  bank_value: null,
  bank_account_name: null,
  bank_account_number: null,
  identity_card_states: false,
  identity_cardf_file: null,
  identity_cardb_file: null,
  log_card: null,
  transport_states: false,
  vehicle_type: null,
  vehicle_description: null,
  license_plate: null,
  color: null,
  otp_requests: 0,
  otp_req_limit: 5,
  otp_reset: null,
};

const isRegisterAction = isActionOf<RegisterAction>(RegisterActionTypes);

export function registerReducer(
  state: RegisterState = initialRegisterState,
  action: UnknownAction,
): RegisterState {
  if (!isRegisterAction(action)) return state;
  switch (action.type) {
    // The initial values are spread first so that the four fields after them win; placed the other
    // way round, the bank list and OTP values would be wiped.
    case 'SET_INITIAL_STATES':
      // a fresh wizard keeps the fetched banks and the OTP window, which outlive one sign-up
      return {
        ...initialRegisterState,
        bank_list: state.bank_list,
        otp_requests: state.otp_requests,
        otp_req_limit: state.otp_req_limit,
        otp_reset: state.otp_reset,
      };
    case 'GET_BANK_LIST':
      return { ...state, bank_list: action.payload };
    // Fields are copied by name, so anything extra on the payload stays out of the state. The flag
    // goes up even when some fields are null: this reducer does no validation.
    case 'SET_PROFILE_STATES': {
      const p = action.payload;
      return {
        ...state,
        country_code: p.country_code,
        contact_no: p.contact_no,
        first_name: p.first_name,
        last_name: p.last_name,
        email: p.email,
        password: p.password,
        retype_password: p.retype_password,
        profile_states: true,
      };
    }
    // bank_list is left alone here; only the chosen bank and the account details change.
    case 'SET_BANK_INFORMATION_STATES': {
      const p = action.payload;
      return {
        ...state,
        bank_value: p.bank_value,
        bank_account_name: p.bank_account_name,
        bank_account_number: p.bank_account_number,
        bank_information_states: true,
      };
    }
    case 'SET_IDENTITY_CARD_STATES': {
      const p = action.payload;
      return {
        ...state,
        identity_cardf_file: p.identity_cardf_file,
        identity_cardb_file: p.identity_cardb_file,
        log_card: p.log_card,
        identity_card_states: true,
      };
    }
    // As in the other steps, the payload replaces the whole group: a null colour overwrites an
    // earlier one.
    case 'SET_TRANSPORT_STATES': {
      const p = action.payload;
      return {
        ...state,
        vehicle_type: p.vehicle_type,
        vehicle_description: p.vehicle_description,
        license_plate: p.license_plate,
        color: p.color,
        transport_states: true,
      };
    }
    case 'SET_DRIVER_DATA': {
      // an amended registration: every step counts as filled; the refusal carries no password
      const p = action.payload;
      // The spread carries over password, retype_password, the bank list and the OTP values, none
      // of which the payload supplies. A new field in a wizard step must be added here as well as
      // in that step's own case.
      return {
        ...state,
        country_code: p.country_code,
        contact_no: p.contact_no,
        first_name: p.first_name,
        last_name: p.last_name,
        email: p.email,
        bank_value: p.bank_value,
        bank_account_name: p.bank_account_name,
        bank_account_number: p.bank_account_number,
        identity_cardf_file: p.identity_cardf_file,
        identity_cardb_file: p.identity_cardb_file,
        log_card: p.log_card,
        vehicle_type: p.vehicle_type,
        vehicle_description: p.vehicle_description,
        license_plate: p.license_plate,
        color: p.color,
        profile_states: true,
        bank_information_states: true,
        identity_card_states: true,
        transport_states: true,
      };
    }
    // All three values are taken as given, with no counting here: a payload of otp_req 2,
    // otp_req_limit 5 and otp_res null gives otp_requests 2 and otp_reset null.
    case 'SET_OTP_LIMIT':
      return {
        ...state,
        otp_requests: action.payload.otp_req,
        otp_req_limit: action.payload.otp_req_limit,
        otp_reset: action.payload.otp_res,
      };
    default:
      return state;
  }
}
