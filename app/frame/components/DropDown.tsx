import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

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
  onChange(value: string): void;
}

/** A one-column picker: the chosen entry's label, and a sheet of all entries. */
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
        <Text style={chosen ? styles.value : styles.placeholder} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <Text style={styles.arrow}>▾</Text>
      </Pressable>
      <Sheet visible={open} onClose={() => setOpen(false)}>
        <Text style={styles.title}>{label}</Text>
        <FlatList
          data={choices}
          keyExtractor={(choice) => choice.value}
          renderItem={({ item }) => (
            <Pressable
              style={styles.option}
              onPress={() => {
                setOpen(false);
                onChange(item.value);
              }}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: item.value === value }}
            >
              <Text style={[styles.optionText, item.value === value && styles.optionChosen]}>
                {item.label}
              </Text>
            </Pressable>
          )}
        />
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  value: { flex: 1, fontSize: 15, color: '#333333' },
  placeholder: { flex: 1, fontSize: 15, color: '#aaaaaa' },
  arrow: { fontSize: 14, color: '#999999', marginLeft: 4 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', padding: 14, color: '#333333' },
  option: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  optionText: { fontSize: 15, color: '#333333' },
  optionChosen: { color: '#9ec417', fontWeight: '600' },
});
