/*
 * Turns the home page's request and its reply into loading flags: the request raises isLoading,
 * and either kind of reply lowers it, a refusal also keeping the message.
 */
import { isAccepted, messageOf } from '../../service/reply';
import * as K from '../kinds';
import type { AppAction } from '../types';

export interface CommonState {
  isLoading: boolean;
  isError: boolean;
  isRefreshing: boolean;
  isLoadSuccess: boolean;
  message: string;
}

export const initialCommonState: CommonState = {
  isLoading: false,
  isError: false,
  isRefreshing: false,
  isLoadSuccess: false,
  message: '',
};

export function commonReducer(
  state: CommonState = initialCommonState,
  action: AppAction,
): CommonState {
  switch (action.type) {
    case K.get_api_homepage:
      return { ...state, isLoading: true, isLoadSuccess: false };
    case K.get_api_homepage_received:
      // An action without json skips this branch and ends the loading as an accepted reply does.
      if (action.json && !isAccepted(action.json)) {
        return {
          ...state,
          isLoading: false,
          isLoadSuccess: true,
          isError: true,
          message: messageOf(action.json),
        };
      }
      return { ...state, isLoading: false, isLoadSuccess: true };
    default:
      // The same object goes back, so comparisons by reference see no change.
      return state;
  }
}
