import { textScales } from '../../theme/textScales';
import * as K from '../kinds';
import type { RootState } from '../rootReducer';
import type { SettingsAction } from './actions';
import type { TextSize } from './reducer';

export const selectTextSize = (state: RootState): TextSize => state.settingsReducer.textSize;

/** The factor by which every type size and line height of the theme is drawn. */
export const selectTextScale = (state: RootState): number => textScales[selectTextSize(state)];

export const chooseTextSize = (size: TextSize): SettingsAction => ({
  type: K.settings_text_size,
  size,
});
