import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from '../store/types';
import { forgettingMember } from './forgetMember';
import { withRestore } from './persistence';
import { rootReducer, type RootState } from '../store/rootReducer';

export type AppStore = Store<RootState, AppAction> & {
  dispatch: ThunkDispatch<RootState, undefined, AppAction>;
};

/** One store for the whole application, created with an empty initial state. */
export function createAppStore(): AppStore {
  return createStore(
    forgettingMember(withRestore(rootReducer)),
    applyMiddleware(thunk),
  ) as unknown as AppStore;
}
