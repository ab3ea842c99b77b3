/*
 * Keeps the recommended jobs, the job and position picked from them, and the address, radius, map
 * spans, dates and transport type of the search. The starting state is computed once at load from
 * the window size and the initial dates. Each action first passes the slice's guard, then one case
 * copies the state with its changes; the state object itself is not mutated.
 */
import { Dimensions } from 'react-native';
import type { UnknownAction } from 'redux';
import { RecommendedJobActionTypes, type RecommendedJobAction } from './actionTypes';
import { initialDates } from './initialDates';
import { isActionOf } from './isActionOf';
import type { RecommendedJobState } from './types';

/**
 * Both starting spans come from this value, so changing it scales the longitude span too.
 */
const LATITUDE_DELTA = 0.034;

// the longitude span that matches the latitude span on this screen's shape
function longitudeDeltaOf(window: { width: number; height: number }): number {
  // a window not laid out yet has no height; a square span beats an infinite one
  if (!(window.height > 0) || !(window.width > 0)) return LATITUDE_DELTA;
  // Both sides are above zero here, so the division is finite. A window 400 wide and 800 high
  // gives 0.034 * 400 / 800 = 0.017.
  return (LATITUDE_DELTA * window.width) / window.height;
}

export const initialRecommendedJobState: RecommendedJobState = {
  recommended_jobs: [],
  recommended_job: null,
  address: null,
  address_lat: null,
  address_lng: null,
  radius: 1000,
  transport_type: 'all',
  latitude_delta: LATITUDE_DELTA,
  longitude_delta: longitudeDeltaOf(Dimensions.get('window')),
  selected_index: null,
  start_date: initialDates.today,
  end_date: initialDates.tomorrow,
};

const isRecommendedJobAction = isActionOf<RecommendedJobAction>(RecommendedJobActionTypes);

export function recommendedJobReducer(
  state: RecommendedJobState = initialRecommendedJobState,
  action: UnknownAction,
): RecommendedJobState {
  // Actions of other slices get the same object back, which lets combineReducers see that this
  // slice did not change.
  if (!isRecommendedJobAction(action)) return state;
  switch (action.type) {
    case 'GET_RECOMMENDED_JOBS':
      // a new list invalidates the shown job and the selected position
      return {
        ...state,
        recommended_jobs: action.payload,
        recommended_job: null,
        selected_index: null,
      };
    case 'SET_RECOMMENDED_JOB':
      return { ...state, recommended_job: action.payload };
    // Moving the address drops the selected position but keeps the job list and recommended_job
    // until they are replaced by their own actions.
    case 'SET_ADDRESS':
      return {
        ...state,
        address: action.address,
        address_lat: action.lat,
        address_lng: action.lng,
        selected_index: null,
      };
    // Changes the text alone: the coordinates and the selected position stay. An absent payload is
    // stored as null.
    case 'SET_ADDRESS_ONLY':
      return { ...state, address: action.payload ?? null };
    case 'SET_RADIUS':
      return {
        ...state,
        radius: action.radius,
        latitude_delta: action.latitude_delta,
        longitude_delta: action.longitude_delta,
      };
    case 'SET_TRANSPORT_TYPE':
      return { ...state, transport_type: action.payload };
    // The test is for null and undefined, not for falsy values, so position 0 is kept as "0".
    case 'SET_SELECTED_INDEX':
      // pins and rows compare their position as text; no position stays null, never "null"
      return {
        ...state,
        selected_index:
          action.payload === null || action.payload === undefined ? null : String(action.payload),
      };
    case 'SET_FILTER':
      return {
        ...state,
        start_date: action.start_date,
        end_date: action.end_date,
        radius: action.radius,
        latitude_delta: action.latitude_delta,
        longitude_delta: action.longitude_delta,
        transport_type: action.transport_type,
      };
    default:
      return state;
  }
}
