import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GOODS_ROW_HEIGHT } from '../../frame/components/GoodsRow';
import { colors, radius, spacing } from '../../theme';

/** Enough rows to fill a phone's goods column. */
const ROWS = 6;

/**
 * Rows of the goods rows' shape (a picture, a name, a price) while the first goods are awaited,
 * so the column does not jump when they come. Screen readers hear one busy region.
 */
export function GoodsPlaceholderRows({
  count = ROWS,
  testID,
}: {
  count?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="正在加载中"
      accessibilityState={{ busy: true }}
      aria-busy
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.picture} />
          <View style={styles.text}>
            <View style={styles.name} />
            <View style={styles.price} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: GOODS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm + spacing.xxs,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: 76, height: 76, borderRadius: radius.small, backgroundColor: colors.divider },
  text: {
    flex: 1,
    height: 76,
    marginLeft: spacing.sm + spacing.xxs,
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
  },
  name: {
    width: '70%',
    height: spacing.md,
    borderRadius: radius.small,
    backgroundColor: colors.divider,
  },
  price: {
    width: '30%',
    height: spacing.md,
    borderRadius: radius.small,
    backgroundColor: colors.divider,
  },
});
