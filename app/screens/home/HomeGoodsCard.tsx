/*
 * Draws one goods tile: a remote picture above a name and a price, all inside a single pressable.
 * The list showing it supplies the sizes and the name's line limit, so the same tile serves the
 * sideways offers row and the two-column shop grid.
 */
import { RemoteImage } from '../../frame/components/RemoteImage';
import { Text } from '../../frame/components/Text';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { GoodsEntry } from '../../store/records';
import { colors, fontSize, radius, spacing } from '../../theme';

/** A good of a home group: its picture, its name and its price; a tap opens its details. */
export const HomeGoodsCard = React.memo(function HomeGoodsCard({
  entry,
  onOpen,
  width,
  imageWidth,
  imageHeight,
  nameLines,
}: {
  entry: GoodsEntry;
  /**
   * Receives the entry's goods_id. The card is memoized by shallow comparison, so a callback
   * rebuilt on each parent render would make the cards render again.
   */
  onOpen(goodsId: unknown): void;
  /**
   * In a 400-wide window the shop grid passes 190 here, with a picture 190 wide and 195 high.
   */
  width: number;
  imageWidth: number;
  imageHeight: number;
  nameLines: 1 | 2;
}) {
  const name = entry.goods_name;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(entry.goods_id)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <RemoteImage
        path={entry.goods_image}
        style={[styles.picture, { width: imageWidth, height: imageHeight }]}
      />
      <Text style={styles.name} numberOfLines={nameLines}>
        {name}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        ￥{entry.goods_price}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    margin: spacing.xs + 1,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  picture: { borderRadius: radius.small, backgroundColor: colors.backgroundDim },
  name: {
    fontSize: fontSize.small + 1,
    color: colors.text,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  price: {
    fontSize: fontSize.small + 1,
    color: colors.price,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
});
