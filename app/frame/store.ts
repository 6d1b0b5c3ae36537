/*
 * Builds the Redux store: thunk runs dispatched functions, while plain actions go on to the
 * combined slices' reducer, wrapped first by withRestore and outermost by forgettingMember.
 */
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import type { StoreDispatch } from '../store/step';
import type { AppAction } from '../store/types';
import { forgettingMember } from './forgetMember';
import { withRestore } from './persistence';
import { rootReducer, type RootState } from '../store/rootReducer';

export type AppStore = Store<RootState, AppAction> & {
  dispatch: StoreDispatch;
};

/** One store for the whole application, created with an empty initial state. */
export function createAppStore(): AppStore {
  // The cast checks nothing at run time; without the thunk middleware, Redux would throw on a
  // dispatched function.
  return createStore(
    forgettingMember(withRestore(rootReducer)),
    applyMiddleware(thunk),
  ) as unknown as AppStore;
}
