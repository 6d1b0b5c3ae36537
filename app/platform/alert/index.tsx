import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import type { HostTextProps } from '../hostText';
import { observable } from '../../service/observable';
import { onMemberHistoryMove } from './memberMoves';
import { DEFAULT_BUTTONS, type AlertButton, type ShowAlert } from './types';

export type { AlertButton, CloseAlert, ShowAlert } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Browsers have no native alert that takes buttons, so alerts queue here and the host shows
// them one at a time, as the platform's own dialogs would.
const queue = observable<PendingAlert[]>([]);
let nextId = 1;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const alert = {
    id: nextId++,
    title,
    message,
    buttons: buttons?.length ? buttons : DEFAULT_BUTTONS,
  };
  queue.set([...queue.get(), alert]);
  return () => queue.set(queue.get().filter((a) => a.id !== alert.id));
};

/** The alert shown goes unanswered, as a phone's back key dismisses a dialog. */
function dismissShown(): void {
  const [shown, ...waiting] = queue.get();
  if (shown) queue.set(waiting);
}

export function AlertHost({ Text = NativeText }: HostTextProps) {
  const alerts = useSyncExternalStore(queue.subscribe, queue.get);
  // The member's own back (or forward) in the browser leaves what the alert was about; an
  // alert a step shows after the member moved on is shown where they are, and stays.
  useEffect(() => onMemberHistoryMove(dismissShown), []);
  const current = alerts[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    queue.set(queue.get().filter((a) => a.id !== current.id));
    button.onPress?.();
  };
  const pressCancel = () => {
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    if (cancel) press(cancel);
  };
  return (
    // Escape (a keyboard's way out of a dialog) answers as the alert's cancel button; an alert
    // without one, as a phone's, must be answered.
    <Modal transparent animationType="none" visible onRequestClose={pressCancel}>
      <View style={styles.backdrop}>
        {/* The dialog around it is the modal one; this announces itself as it opens. */}
        <View style={styles.dialog} accessibilityRole="alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={[styles.button, index > 0 && styles.buttonDivider]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 280,
    backgroundColor: colors.surface,
    borderRadius: radius.large,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSize.large + 1,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: spacing.lg + spacing.xxs,
    color: colors.textStrong,
  },
  message: {
    fontSize: fontSize.body,
    textAlign: 'center',
    margin: spacing.lg,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginTop: spacing.sm,
  },
  button: { flex: 1, paddingVertical: spacing.md, alignItems: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  buttonText: { fontSize: fontSize.large, color: colors.brandText, fontWeight: '600' },
});
