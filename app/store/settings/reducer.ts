import { textScales } from '../../theme/textScales';
import * as K from '../kinds';
import type { AppAction } from '../types';

/** How large the app's texts are drawn, each a factor of the theme's sizes (see the theme). */
export type TextSize = keyof typeof textScales;
export const TEXT_SIZES = Object.keys(textScales) as readonly TextSize[];

/** The device's preferences: they belong to the phone, not to a member, and stay at logout. */
export interface SettingsState {
  textSize: TextSize;
}

export const initialSettingsState: SettingsState = { textSize: 'standard' };

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: AppAction,
): SettingsState {
  switch (action.type) {
    case K.settings_text_size:
      // A size this build does not know of changes nothing.
      return action.size === state.textSize || !(action.size in textScales)
        ? state
        : { ...state, textSize: action.size };
    default:
      return state;
  }
}
