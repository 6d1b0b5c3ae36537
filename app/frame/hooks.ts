/*
 * Binds react-redux's hooks to the app's own state, dispatch and store types; at run time they are
 * the library's hooks unchanged.
 */
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, StoreDispatch } from '../store/step';
import type { RootState } from '../store/rootReducer';
import type { AppStore } from './store';

export const useAppDispatch: () => AppDispatch = useDispatch<StoreDispatch>;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppStore = useStore.withTypes<AppStore>();
