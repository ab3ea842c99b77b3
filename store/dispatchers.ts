/*
 * Turns the method calls of connected screens into the action objects that the reducers read. Some
 * methods fix the action type themselves, some pair a given type with a `payload`, and the rest
 * turn positional arguments into named fields beside `type`. Each call hands one action to
 * dispatch and returns nothing, so a screen sees the effect through the state and not through a
 * result.
 */
import type { Dispatch } from 'redux';
import type { PayloadAction, RegisterAction, StoreAction } from './actionTypes';
import type { Coordinate, DriverAccount, FilterValue } from './types';

/**
 * Picks the action with type T out of the union and reads its payload type: for 'SET_ID_LIST' that
 * is number[], for 'SET_MULTI_SELECT' boolean.
 */
type PayloadOf<A extends { type: string }, T extends A['type']> =
  Extract<A, { type: T }> extends { payload?: infer P } ? P : never;

type RegisterPayloadAction = Extract<RegisterAction, { payload?: unknown }>;

export interface SetStoreStateFilter {
  // the task board's filter
  (
    type: 'SET_TASK_FILTER',
    start_date: string,
    end_date: string,
    goodSize: FilterValue,
    pickupZone: FilterValue,
    dropoffZone: FilterValue,
    transportType: FilterValue,
  ): void;
  // the Nearby filter sheet's filter
  (
    type: 'SET_FILTER',
    start_date: string,
    end_date: string,
    radius: number,
    latitude_delta: number,
    longitude_delta: number,
    transport_type: string,
  ): void;
}

// the dispatch operations every connected screen receives, under the names the screens share
export interface StoreDispatchers {
  setUserFr(user: DriverAccount | null): void;
  delUserFr(): void;
  /**
   * The type argument decides which payload the compiler accepts, so pass it as a literal; a wider
   * type would loosen the check on the payload.
   */
  setStoreState<T extends PayloadAction['type']>(
    type: T,
    payload: PayloadOf<PayloadAction, T>,
  ): void;
  setRegisterStates<T extends RegisterPayloadAction['type']>(
    type: T,
    payload: PayloadOf<RegisterPayloadAction, T>,
  ): void;
  setStoreStateFilter: SetStoreStateFilter;
  setAvailableLoading(
    type: 'SET_AVAILABLE_LOADING',
    globalLoading: boolean,
    refreshing: boolean,
    globalEmpty: boolean,
  ): void;
  setTaskLoading(
    type: 'SET_TASK_LOADING',
    taskLoading: boolean,
    refreshing: boolean,
    taskEmpty: boolean,
  ): void;
  /**
   * `lat` and `lng` share one type, so the type-check does not notice them swapped; keep the
   * order.
   */
  setStoreStateAddress(
    type: 'SET_ADDRESS',
    address: string | null,
    lat: Coordinate | null,
    lng: Coordinate | null,
  ): void;
  setStoreStateRadius(
    type: 'SET_RADIUS',
    radius: number,
    latitude_delta: number,
    longitude_delta: number,
  ): void;
  changeTaskImage(taskImage: unknown): void;
}

// for connect(): binds the operations to the store's dispatch
export function mapDispatchToProps(dispatch: Dispatch<StoreAction>): StoreDispatchers {
  // The braces drop the action that dispatch returns, which keeps the methods void as the
  // interface declares.
  const send = (action: StoreAction) => {
    dispatch(action);
  };
  // the six values are named after the filter that the type stands for
  const setStoreStateFilter: SetStoreStateFilter = (
    type: 'SET_TASK_FILTER' | 'SET_FILTER',
    start_date: string,
    end_date: string,
    third: unknown,
    fourth: unknown,
    fifth: unknown,
    sixth: unknown,
  ) => {
    // Only `type` tells what the last four values mean. With 'SET_FILTER', the values 1000, 0.034,
    // 0.017 and 'all' become radius, latitude_delta, longitude_delta and transport_type; with
    // 'SET_TASK_FILTER' the same positions are the good size, two zones and transport type.
    const fields =
      type === 'SET_TASK_FILTER'
        ? { goodSize: third, pickupZone: fourth, dropoffZone: fifth, transportType: sixth }
        : { radius: third, latitude_delta: fourth, longitude_delta: fifth, transport_type: sixth };
    // the overloads above type the six values for each kind
    dispatch({ type, start_date, end_date, ...fields } as StoreAction);
  };

  return {
    setUserFr: (user) => send({ type: 'SET_USER_FR', payload: user }),
    delUserFr: () => send({ type: 'DELETE_USER_FR', payload: null }),
    // Inside the generic method the compiler cannot tie `type` to its `payload`, hence the cast;
    // the pairing is checked at the call, by the signature in StoreDispatchers.
    setStoreState: (type, payload) => send({ type, payload } as StoreAction),
    setRegisterStates: (type, payload) => send({ type, payload } as StoreAction),
    setStoreStateFilter,
    setAvailableLoading: (type, globalLoading, refreshing, globalEmpty) =>
      send({ type, globalLoading, refreshing, globalEmpty }),
    setTaskLoading: (type, taskLoading, refreshing, taskEmpty) =>
      send({ type, taskLoading, refreshing, taskEmpty }),
    setStoreStateAddress: (type, address, lat, lng) => send({ type, address, lat, lng }),
    setStoreStateRadius: (type, radius, latitude_delta, longitude_delta) =>
      send({ type, radius, latitude_delta, longitude_delta }),
    changeTaskImage: (taskImage) => send({ type: 'CHANGE_TASKIMAGE', taskImage }),
  };
}
