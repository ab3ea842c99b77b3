import { combineReducers, legacy_createStore as createStore } from 'redux';
import { authReducer } from './authReducer';
import { recommendedJobReducer } from './recommendedJobReducer';
import { registerReducer } from './registerReducer';
import { taskReducer } from './taskReducer';

export const rootReducer = combineReducers({
  auth: authReducer,
  task: taskReducer,
  recommended_job: recommendedJobReducer,
  register: registerReducer,
});

// lives as long as the app and is saved nowhere: a restart begins from the initial slices
export const store = createStore(rootReducer);

export type RootState = ReturnType<typeof rootReducer>;

export * from './actionTypes';
export type * from './types';
export { mapDispatchToProps, type StoreDispatchers } from './dispatchers';
export { useAppDispatch, useAppSelector, useAppStore, type AppDispatch } from './hooks';
