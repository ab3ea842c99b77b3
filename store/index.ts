import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from './rootReducer';

export { rootReducer, type RootState } from './rootReducer';

// lives as long as the app and is saved nowhere: a restart begins from the initial slices
export const store = createStore(rootReducer);

export * from './actionTypes';
export type * from './types';
export { mapDispatchToProps, type StoreDispatchers } from './dispatchers';
export { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from './hooks';
