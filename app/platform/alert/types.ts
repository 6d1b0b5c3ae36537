export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** Shows an alert dialog with a title, a text and buttons; one "确定" when none are given. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];
