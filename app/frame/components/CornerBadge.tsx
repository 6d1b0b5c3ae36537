import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';

/** A short count over the top right corner of what it stands on (a tab's picture, a button). */
export function CornerBadge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -spacing.xs,
    right: -spacing.sm,
    minWidth: spacing.lg,
    height: spacing.lg,
    borderRadius: radius.medium,
    paddingHorizontal: spacing.xxs + 1,
    backgroundColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.onPrice,
    fontSize: fontSize.tiny,
    lineHeight: lineHeight.tiny,
    fontWeight: '600',
  },
});
