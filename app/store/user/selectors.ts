/*
 * Reads the user slice for the screens. Apart from the login flag, each selector pairs one raw
 * slice field with a converter, so defaults for missing fields are settled here and not in the
 * reducer.
 */
import { normalised } from '../normalised';
import { toGoodsEntries } from '../product/records';
import { isLoadingList } from '../recordFields';
import type { RootState } from '../rootReducer';
import { toAddresses, toAgreement, toEditableAddresses, toMember } from './records';

export const selectLoginSuccess = (state: RootState) => state.userReducer.LoginSuccess;
/**
 * After a logout the record has two fields, so `toMember` gives a null avatar and nature name.
 */
export const selectMember = normalised((state) => state.userReducer.member_info, toMember);
export const selectAgreement = normalised((state) => state.userReducer.tip_info, toAgreement);
export const selectAddresses = normalised((state) => state.userReducer.address_list, toAddresses);
/** The address book as its editor reads it. */
export const selectEditableAddresses = normalised(
  (state) => state.userReducer.address_list,
  toEditableAddresses,
);

/** The collected goods, and whether they have been loaded at all. */
export const selectCollection = normalised(
  (state) => state.userReducer.star_list,
  (list) => ({ loading: isLoadingList(list), goods: toGoodsEntries(list) }),
);
