import { combineReducers, type Reducer } from 'redux';
import type { StoreAction, StoreState } from '../types';
import { appReducer } from './appReducer';
import { user } from './user';

/** Both slices see every action; each returns itself unchanged for types it does not handle. */
export const rootReducer: Reducer<StoreState, StoreAction, Partial<StoreState>> = combineReducers({
  app: appReducer,
  user,
});
