export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * Shows an alert dialog with a title, a text and buttons; one "确定" when none are given. Gives
 * back a closer, for an alert that belongs to one screen and must not outlive it.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => CloseAlert;

/** Takes the alert away unanswered; nothing once it has been answered or closed. */
export type CloseAlert = () => void;

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];
