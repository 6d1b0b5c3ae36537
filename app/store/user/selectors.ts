import type { RootState } from '../rootReducer';

export const selectLoginSuccess = (state: RootState) => state.userReducer.LoginSuccess;
export const selectMember = (state: RootState) => state.userReducer.member_info;
export const selectAgreement = (state: RootState) => state.userReducer.tip_info;
export const selectAddressList = (state: RootState) => state.userReducer.address_list;
export const selectStarList = (state: RootState) => state.userReducer.star_list;
