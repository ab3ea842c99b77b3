import type { UnknownAction } from 'redux';
import { AuthActionTypes, type AuthAction } from './actionTypes';
import { isActionOf } from './isActionOf';
import type { AuthState } from './types';

export const initialAuthState: AuthState = {
  isConnected: true,
  user_fr: null,
  token: null,
  is_global_task: false,
};

const isAuthAction = isActionOf<AuthAction>(AuthActionTypes);

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case 'CHANGE_ISCONNECTED':
      return { ...state, isConnected: action.payload };
    case 'CHANGE_TASKIMAGE':
      return { ...state, taskImage: action.taskImage };
    case 'SET_USER_FR':
      // a missing stored record (null) reads as signed out rather than crashing the store
      return {
        ...state,
        user_fr: action.payload,
        is_global_task: action.payload ? action.payload.is_global_task : false,
      };
    case 'DELETE_USER_FR':
      // token and mode stay: the sign-in screen replaces them on the next sign-in
      return { ...state, user_fr: null };
    case 'SET_TOKEN':
      return { ...state, token: action.payload };
    default:
      return state;
  }
}
