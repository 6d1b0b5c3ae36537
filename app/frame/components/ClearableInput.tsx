/*
 * Wraps the app's text input in a row with a clear button. The text stays with the parent: typing
 * and clearing both go through the same callback, and the button shows only while the value is not
 * empty.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { TextInput } from './Text';
import { colors, fontSize, spacing } from '../../theme';

const CLEAR = require('../../img/login/clear.png');

/**
 * Both props are optional in TextInputProps; redeclaring them makes every caller control the text.
 */
interface ClearableInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  value: string;
  onChangeText(text: string): void;
  /**
   * Names the input for screen readers and, after "清除", the clear button.
   */
  label: string;
  ref?: React.Ref<React.ComponentRef<typeof TextInput>>;
}

/** A text input with a control that empties it while it holds text. */
export function ClearableInput({
  value,
  onChangeText,
  label,
  style,
  ref,
  ...rest
}: ClearableInputProps) {
  // The caller's other props are spread first, so the ones set here win, the placeholder colour
  // included; style is merged last and can override the shared input style.
  return (
    <View style={styles.wrap}>
      <TextInput
        {...rest}
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        style={[inputStyle, style]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={`清除${label}`}
          hitSlop={8}
        >
          <Image source={CLEAR} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The text of every form input: one size and colour, filling its row. */
export const inputStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: fontSize.body + 1,
  color: colors.text,
  paddingVertical: spacing.sm + spacing.xxs,
} as const;

const styles = StyleSheet.create({
  wrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  clear: { width: 18, height: 18 },
});
