import { legacy_createStore as createStore, type Store } from 'redux';

import type { StoreAction } from './actionTypes';
import { rootReducer, type RootState } from './rootReducer';

export { rootReducer, type RootState } from './rootReducer';

// A store that takes only the store's own actions.
export type AppStore = Store<RootState, StoreAction>;

export function createAppStore(): AppStore {
  return createStore(rootReducer);
}

// lives as long as the app and is saved nowhere: a restart begins from the initial slices
export const store = createAppStore();

export * from './actionTypes';
export type * from './types';
export { mapDispatchToProps, type StoreDispatchers } from './dispatchers';
export { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from './hooks';
