import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, fontSize, spacing } from '../../theme';
import { Sheet } from './Sheet';

export interface Choice {
  label: string;
  value: string;
}

interface DropDownProps {
  label: string;
  choices: Choice[];
  value: string;
  placeholder?: string;
  /** The chosen entry's value and its position among the choices. */
  onChange(value: string, index: number): void;
}

/**
 * A one-column picker: the chosen entry's label, and a sheet of all entries. Entries are told
 * apart by position, so two entries with the same label or value stay two entries.
 */
export function DropDown({
  label,
  choices,
  value,
  placeholder = '请选择',
  onChange,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  const chosen = choices.find((choice) => choice.value === value);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.field}
      >
        {/* Two lines: a delivery time or a canteen's name reads whole at a large text size. */}
        <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={2}>
          {chosen?.label ?? placeholder}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)} testID={`${label}-choices`}>
        <Text style={styles.title}>{label}</Text>
        {choices.map((choice, index) => (
          <Pressable
            // Position keys: labels and values may repeat.
            key={index}
            style={styles.option}
            onPress={() => {
              setOpen(false);
              onChange(choice.value, index);
            }}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.value === value }}
          >
            <Text style={[styles.optionText, choice.value === value && styles.optionChosen]}>
              {choice.label}
            </Text>
          </Pressable>
        ))}
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  value: { flex: 1, fontSize: fontSize.body + 1, color: colors.text },
  placeholder: { flex: 1, fontSize: fontSize.body + 1, color: colors.textMuted },
  arrow: { fontSize: fontSize.body, color: colors.textMuted, marginLeft: spacing.xs },
  title: {
    fontSize: fontSize.large,
    fontWeight: '600',
    textAlign: 'center',
    padding: spacing.md + spacing.xxs,
    color: colors.text,
  },
  option: {
    paddingVertical: spacing.md + spacing.xxs,
    paddingHorizontal: spacing.lg + spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  optionText: { fontSize: fontSize.body + 1, color: colors.text },
  optionChosen: { color: colors.brandText, fontWeight: '600' },
});
