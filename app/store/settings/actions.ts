import type * as K from '../kinds';
import type { TextSize } from './reducer';

/** The member chose how large the app's texts are drawn. */
export interface TextSizeChosen {
  type: typeof K.settings_text_size;
  size: TextSize;
}

export type SettingsAction = TextSizeChosen;
