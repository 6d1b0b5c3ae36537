import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { colors, fontSize, sizes, spacing } from '../../theme';
import { MORE_HOME_IMAGES } from './images';

/** A home goods group's centred header: its name, its description and a short rule. */
export function GoodsGroupHeader({
  group,
  onMore,
}: {
  group: { gc_name: string; gc_description: string };
  /** Shows the more icon at the right when given. */
  onMore?: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.name}>{group.gc_name}</Text>
      <Text style={styles.description}>{group.gc_description}</Text>
      <View style={styles.rule} />
      {onMore ? (
        <Pressable
          style={styles.more}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`更多${group.gc_name}`}
          hitSlop={8}
        >
          <Image source={MORE_HOME_IMAGES.More} style={styles.moreIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
    backgroundColor: colors.surface,
  },
  // The design's orange, in the theme's darker shade that reads on white.
  name: { fontSize: fontSize.large, color: colors.warning, fontWeight: '600' },
  description: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
  rule: { width: 40, height: 2, backgroundColor: colors.warning, marginTop: spacing.xs + 2 },
  more: { position: 'absolute', right: spacing.md, top: spacing.md + 2 },
  moreIcon: { width: sizes.icon, height: sizes.icon },
});
