import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import { RowPicture } from './RowPicture';

export interface GoodsEntryLike {
  goods_id?: unknown;
  goods_name?: unknown;
  goods_image?: unknown;
  goods_price?: unknown;
}

export const GOODS_ROW_HEIGHT = 96;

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
  return (
    <View style={[styles.row, width !== undefined && { width }]}>
      <Pressable
        style={styles.open}
        onPress={() => onOpen(entry.goods_id)}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <RowPicture path={entry.goods_image} style={styles.picture} />
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.price}>￥{String(entry.goods_price ?? '')}</Text>
        </View>
      </Pressable>
      {children}
    </View>
  );
});

/** The row's frame, its picture and its text column: what its placeholder draws too. */
export const goodsRowShape = StyleSheet.create({
  row: {
    height: GOODS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm + spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: 76, height: 76, borderRadius: radius.small, backgroundColor: colors.divider },
  text: {
    flex: 1,
    height: 76,
    marginLeft: spacing.sm + spacing.xxs,
    justifyContent: 'space-between',
  },
});

const styles = StyleSheet.create({
  ...goodsRowShape,
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSize.body, color: colors.text },
  price: { fontSize: fontSize.body, color: colors.price },
});
