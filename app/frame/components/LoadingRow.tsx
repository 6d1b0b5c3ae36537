import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { LOADING } from '../../store/types';
import { colors, fontSize, spacing } from '../../theme';

/** True for the loading marker: a list entry that stands for "not loaded yet". */
export const isLoadingMarker = (entry: unknown): boolean => entry === LOADING;

/** The one line a list shows while it holds only the loading marker. */
export function LoadingRow({ text = '正在加载中' }: { text?: string }) {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.lg, alignItems: 'center' },
  text: { fontSize: fontSize.body, color: colors.textMuted },
});
