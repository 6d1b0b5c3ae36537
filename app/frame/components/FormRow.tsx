import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
