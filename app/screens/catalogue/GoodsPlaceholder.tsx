import React from 'react';
import { StyleSheet, View } from 'react-native';

import { goodsRowShape } from '../../frame/components/GoodsRow';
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
        <View key={index} style={goodsRowShape.row}>
          <View style={goodsRowShape.picture} />
          <View style={[goodsRowShape.text, styles.text]}>
            <View style={[styles.bar, styles.name]} />
            <View style={[styles.bar, styles.price]} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The name's and the price's lines, where the row draws its texts.
  text: { paddingVertical: spacing.xs },
  bar: { height: spacing.md, borderRadius: radius.small, backgroundColor: colors.divider },
  name: { width: '70%' },
  price: { width: '30%' },
});
