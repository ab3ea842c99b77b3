import type { Dispatch, Store } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { StoreAction } from './actionTypes';
import type { RootState } from './rootReducer';

// Dispatch that takes only the store's own actions: a misspelt type or a wrong payload fails the
// type-check.
export type AppDispatch = Dispatch<StoreAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState, StoreAction>>();
