import React from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

const CLEAR = require('../../img/login/clear.png');

interface ClearableInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  value: string;
  onChangeText(text: string): void;
  label: string;
}

/** A text input with a control that empties it while it holds text. */
export function ClearableInput({
  value,
  onChangeText,
  label,
  style,
  ...rest
}: ClearableInputProps) {
  return (
    <View style={styles.wrap}>
      <TextInput
        {...rest}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        placeholderTextColor="#aaaaaa"
        style={[styles.input, style]}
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

const styles = StyleSheet.create({
  wrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 10 },
  clear: { width: 18, height: 18 },
});
