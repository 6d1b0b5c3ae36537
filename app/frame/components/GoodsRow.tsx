import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';
import { RowPicture } from './RowPicture';
import { GOOD_PICTURE, GOOD_ROW_PADDING, goodRowHeight } from './rowStyles';
import { Text, useTextScale } from './Text';

export interface GoodsEntryLike {
  goods_id?: unknown;
  goods_name?: unknown;
  goods_image?: unknown;
  goods_price?: unknown;
}

/** One good of a list: its picture, its name in at most two lines and its price; a tap opens it. */
export const GoodsRow = React.memo(function GoodsRow({
  entry,
  onOpen,
  width,
  children,
}: {
  entry: GoodsEntryLike;
  onOpen(goodsId: unknown): void;
  width?: number;
  /** What stands at the row's right end, such as an add button. */
  children?: React.ReactNode;
}) {
  const name = String(entry.goods_name ?? '');
  const height = goodRowHeight(useTextScale());
  return (
    <View style={[styles.row, { height }, width !== undefined && { width }]}>
      <Pressable
        style={styles.open}
        onPress={() => onOpen(entry.goods_id)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <RowPicture path={entry.goods_image} style={styles.picture} />
        <View style={[styles.text, { height: height - GOOD_ROW_PADDING }]}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.price} numberOfLines={1}>
            ￥{String(entry.goods_price ?? '')}
          </Text>
        </View>
      </Pressable>
      {children}
    </View>
  );
});

/** The row's frame, its picture and its text column: what its placeholder draws too. */
export const goodsRowShape = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm + spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: {
    width: GOOD_PICTURE,
    height: GOOD_PICTURE,
    borderRadius: radius.small,
    backgroundColor: colors.divider,
  },
  text: {
    flex: 1,
    marginLeft: spacing.sm + spacing.xxs,
    justifyContent: 'space-between',
  },
});

const styles = StyleSheet.create({
  ...goodsRowShape,
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.text },
  price: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.price },
});
