import type { RootState } from '../../frame/rootReducer';

export const selectNatureList = (state: RootState) => state.loginReducer.customer_nature_list;
