/*
 * Keeps two unrelated replies: the body of the last password reply as it came, and the customer
 * natures cut down to what a chooser needs. Neither touches the other's field.
 */
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { isRefusal, replyData, type AppAction } from '../types';

export interface LoginState {
  data_result: Record<string, unknown>;
  customer_nature_list: NatureChoice[];
}

export const initialLoginState: LoginState = {
  data_result: { code: 0, msg: '', data: [] },
  customer_nature_list: [],
};

export interface NatureChoice {
  label: string;
  value: string;
  id: unknown;
}

export function loginReducer(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case K.post_api_member_password_received:
      // There is no refusal test here, so a refused reply's body is stored too; an action without
      // a body changes nothing.
      return action.json ? { ...state, data_result: action.json } : state;
    case K.get_api_nature_list_received: {
      const data = replyData(action);
      if (isRefusal(action) || !Array.isArray(data)) return state;
      // Entries that are not records are dropped, so `[null, nature]` gives one choice.
      const choices: NatureChoice[] = data.filter(isRecord).map((nature) => ({
        label: String(nature.nature_name ?? ''),
        value: String(nature.nature_name ?? ''),
        id: nature.nature_id,
      }));
      return { ...state, customer_nature_list: choices };
    }
    default:
      return state;
  }
}
