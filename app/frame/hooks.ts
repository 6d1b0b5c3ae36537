import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, StoreDispatch } from '../store/step';
import type { RootState } from '../store/rootReducer';

export const useAppDispatch: () => AppDispatch = useDispatch<StoreDispatch>;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
