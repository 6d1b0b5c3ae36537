import type { AppAction } from '../types';

export interface LoginState {
  data_result: Record<string, unknown>;
  customer_nature_list: unknown[];
}

export const initialLoginState: LoginState = {
  data_result: { code: 0, msg: '', data: [] },
  customer_nature_list: [],
};

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    default:
      return state;
  }
}
