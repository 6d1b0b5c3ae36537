import type { RootState } from '../rootReducer';

export const selectNatureList = (state: RootState) => state.loginReducer.customer_nature_list;
