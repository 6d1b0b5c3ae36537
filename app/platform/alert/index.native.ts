import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons ?? DEFAULT_BUTTONS);
};

/** Native alerts draw themselves. */
export function AlertHost() {
  return null;
}
