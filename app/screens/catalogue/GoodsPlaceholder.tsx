import React from 'react';
import { StyleSheet, View } from 'react-native';

import { goodsRowShape } from '../../frame/components/GoodsRow';
import { GOOD_ROW_PADDING, goodRowHeight } from '../../frame/components/rowStyles';
import { useTextScale } from '../../frame/components/Text';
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
  // As high as the rows that take their place, at the chosen text size.
  const height = goodRowHeight(useTextScale());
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
        <View key={index} style={[goodsRowShape.row, { height }]}>
          <View style={goodsRowShape.picture} />
          <View style={[goodsRowShape.text, styles.text, { height: height - GOOD_ROW_PADDING }]}>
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
