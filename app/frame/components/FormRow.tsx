import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { Text, TextInput, useScaledLength } from './Text';
import { colors, spacing } from '../../theme';
import { inputStyle } from './ClearableInput';
import { DropDown } from './DropDown';
import { rowStyles } from './rowStyles';

/**
 * One row of a form: its label at the left, its control filling the rest. With `wrap`, the
 * parts of the control go onto a second line where they do not fit on one.
 */
export function FormRow({
  label,
  wrap = false,
  children,
}: {
  label: string;
  wrap?: boolean;
  children: React.ReactNode;
}) {
  // The labels keep one column at every size; a longer one (or a phone's larger font) widens it.
  const labelWidth = useScaledLength(LABEL_WIDTH);
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { minWidth: labelWidth }]}>{label}</Text>
      <View style={[styles.control, wrap && styles.wrap]}>{children}</View>
    </View>
  );
}

interface FormFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** What stands at the row's right end, such as a code button. */
  children?: React.ReactNode;
}

/** A form row whose control is a drop-down named by the row's label. */
export function ChoiceRow(props: React.ComponentProps<typeof DropDown>) {
  return (
    <FormRow label={props.label}>
      <DropDown {...props} />
    </FormRow>
  );
}

/** A form row whose control is a text input named by the row's label. */
export function FormField({ label, children, ...input }: FormFieldProps) {
  // Beside a button, the input keeps the room its placeholder takes (square glyphs); at a large
  // text size the button then goes under it rather than cut the placeholder short.
  const room = useScaledLength(inputStyle.fontSize * (input.placeholder?.length ?? 0));
  const beside = children !== undefined;
  return (
    <FormRow label={label} wrap={beside}>
      <TextInput
        style={[inputStyle, beside && { flexBasis: room, flexShrink: 0 }]}
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        {...input}
      />
      {beside ? <View style={styles.end}>{children}</View> : null}
    </FormRow>
  );
}

const LABEL_WIDTH = 84;

const styles = StyleSheet.create({
  row: rowStyles.form,
  label: rowStyles.formLabel,
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', paddingVertical: spacing.xxs },
  end: { marginLeft: 'auto' },
});
