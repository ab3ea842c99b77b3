/*
 * Joins the four slice reducers into one; the keys given here are the paths by which selectors
 * reach each slice.
 */
import { combineReducers } from 'redux';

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

export type RootState = ReturnType<typeof rootReducer>;
