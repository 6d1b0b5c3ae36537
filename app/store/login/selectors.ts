/*
 * Gives the stored natures as typed choices, converted by `toCustomerNatures`.
 */
import { normalised } from '../normalised';
import { toCustomerNatures } from './records';

export const selectNatureList = normalised(
  (state) => state.loginReducer.customer_nature_list,
  toCustomerNatures,
);
