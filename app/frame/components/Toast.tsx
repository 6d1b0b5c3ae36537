import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { observable } from '../../service/observable';
import { colors, fontSize, spacing } from '../../theme';

/** How long a short toast stays. */
export const TOAST_MS = 2000;

interface ToastMessage {
  id: number;
  text: string;
}

const current = observable<ToastMessage | null>(null);
let nextId = 1;

/**
 * A short message in the middle of the screen that goes away by itself: the bars at the bottom
 * (tabs, the cart bar, a buy bar) grow with the text size, and a toast there would cover them.
 */
export function showToast(text: string): void {
  current.set({ id: nextId++, text });
}

export function ToastHost() {
  const toast = useSyncExternalStore(current.subscribe, current.get);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      if (current.get()?.id === toast.id) current.set(null);
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 18,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    maxWidth: '80%',
  },
  text: { color: colors.onToast, fontSize: fontSize.body },
});
