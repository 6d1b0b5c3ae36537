import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';

/**
 * A short count over the top right corner of what it stands on (a tab's picture, a button), or,
 * with `inline`, beside a text, where it would cover its glyphs.
 */
export function CornerBadge({
  text,
  inline = false,
  testID,
}: {
  text: string;
  inline?: boolean;
  testID?: string;
}) {
  const style: StyleProp<ViewStyle> = [styles.badge, inline ? styles.inline : styles.corner];
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: spacing.lg,
    // Grows with the text size rather than cutting the count.
    minHeight: spacing.lg,
    borderRadius: radius.medium,
    paddingHorizontal: spacing.xxs + 1,
    backgroundColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', top: -spacing.xs, right: -spacing.sm },
  inline: { marginLeft: spacing.xs },
  text: {
    color: colors.onPrice,
    fontSize: fontSize.tiny,
    lineHeight: lineHeight.tiny,
    fontWeight: '600',
  },
});
