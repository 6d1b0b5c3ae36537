import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, useScaledLength } from './Text';
import { colors, fontSize, radius, spacing } from '../../theme';

interface RoundButtonProps {
  title: string;
  onPress: () => void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Its submission has waited long enough to show that it works: a spinner for the label. */
  pending?: boolean;
  /** Where the button sits: its margins. */
  style?: StyleProp<ViewStyle>;
}

/** The wide, rounded green button that ends a form. */
export function RoundButton({
  title,
  onPress,
  disabled = false,
  pending = false,
  style,
}: RoundButtonProps) {
  const lineHeight = useScaledLength(TITLE_LINE);
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled, style]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: pending }}
      // The web build reads this one; devices read the state above.
      aria-busy={pending}
    >
      {pending ? (
        // Same line height as the label, so nothing else on the screen moves.
        <ActivityIndicator color={colors.onBrand} style={{ height: lineHeight }} />
      ) : (
        <Text style={[styles.title, disabled && styles.disabledTitle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const TITLE_LINE = 22;

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  disabled: { backgroundColor: colors.disabled },
  title: {
    fontSize: fontSize.large,
    lineHeight: TITLE_LINE,
    color: colors.onBrand,
    fontWeight: '600',
  },
  disabledTitle: { fontWeight: 'normal', color: colors.textSecondary },
});
