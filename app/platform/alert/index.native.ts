import { Alert } from 'react-native';

import type { HostTextProps } from '../hostText';
import { DEFAULT_BUTTONS, type ShowAlert } from './types';

export type { AlertButton, CloseAlert, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons ?? DEFAULT_BUTTONS);
  // The phones' dialogs cannot be taken away by the app; they are modal, so the screen beneath
  // cannot be left while one shows.
  return () => undefined;
};

/** Native alerts draw themselves, at the phone's own text size. */
export function AlertHost(_props: HostTextProps) {
  return null;
}
