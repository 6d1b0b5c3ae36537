import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

interface RoundButtonProps {
  title: string;
  onPress: () => void;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Where the button sits: its margins. */
  style?: StyleProp<ViewStyle>;
}

/** The wide, rounded green button that ends a form. */
export function RoundButton({ title, onPress, disabled = false, style }: RoundButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled, style]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.title, disabled && styles.disabledTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: '#9ec417',
  },
  disabled: { backgroundColor: '#dddddd' },
  title: { fontSize: 16, color: '#ffffff', fontWeight: '600' },
  disabledTitle: { fontWeight: 'normal' },
});
