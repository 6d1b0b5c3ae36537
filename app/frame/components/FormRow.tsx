import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

/** One row of a form: its label at the left, its control filling the rest. */
export function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { width: 84, fontSize: 15, color: '#333333' },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

interface FormFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** What stands at the row's right end, such as a code button. */
  children?: React.ReactNode;
}

/** A form row whose control is a text input named by the row's label. */
export function FormField({ label, children, ...input }: FormFieldProps) {
  return (
    <FormRow label={label}>
      <TextInput
        style={fieldStyles.input}
        accessibilityLabel={label}
        placeholderTextColor="#aaaaaa"
        {...input}
      />
      {children}
    </FormRow>
  );
}

const fieldStyles = StyleSheet.create({
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 10 },
});
