/*
 * Draws one collected good as a row of fixed height, with a remove button beside it in editing
 * mode. The row holds no state: the parent says whether it is editing or removing, and both taps
 * report the good's id back to it. Height is worked out from the text scale rather than measured,
 * and the picture and padding sizes come from the shared row styles.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTextScale } from '../../frame/components/Text';
import { RemoteImage } from '../../frame/components/RemoteImage';
import {
  GOOD_PICTURE,
  GOOD_ROW_PADDING,
  goodRowHeight,
  rowStyles,
} from '../../frame/components/rowStyles';
import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';
import type { GoodsEntry } from '../../store/records';
import { PendingLabel } from '../order/PendingLabel';

interface CollectionRowProps {
  good: GoodsEntry;
  /** In editing mode the row carries "删除" over its right end. */
  editing: boolean;
  /**
   * Both handlers receive the id, so a list can give every row the same two functions; with stable
   * functions, React.memo skips rows whose other props did not change.
   */
  onOpen(goodsId: GoodsEntry['goods_id']): void;
  onRemove(goodsId: GoodsEntry['goods_id']): void;
  /** Its removal has waited long enough to show that it works. */
  removing?: boolean;
}

/** One collected good: its picture, name and price; a tap opens it, "删除" gives it up. */
export const CollectionRow = React.memo(function CollectionRow({
  good,
  editing,
  onOpen,
  onRemove,
  removing = false,
}: CollectionRowProps) {
  // The text column below gets this height less GOOD_ROW_PADDING; space-between then puts the name
  // at its top and the price at its bottom.
  const height = goodRowHeight(useTextScale());
  // Opening and removing are sibling Pressables, not nested ones, so a tap on "删除" does not also
  // open the good. The button stays enabled while removing is true.
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        style={styles.open}
        onPress={() => onOpen(good.goods_id)}
        accessibilityRole="button"
        accessibilityLabel={good.goods_name}
      >
        <RemoteImage path={good.goods_image} style={styles.picture} />
        <View style={[styles.text, { height: height - GOOD_ROW_PADDING }]}>
          <Text style={styles.name} numberOfLines={2}>
            {good.goods_name}
          </Text>
          <Text style={styles.price}>￥{good.goods_price}</Text>
        </View>
      </Pressable>
      {editing ? (
        <Pressable
          style={styles.remove}
          onPress={() => onRemove(good.goods_id)}
          accessibilityRole="button"
          accessibilityLabel={`删除 ${good.goods_name}`}
          accessibilityState={{ busy: removing }}
        >
          <PendingLabel pending={removing} color={colors.onPrice}>
            <Text style={styles.removeText}>删除</Text>
          </PendingLabel>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Only the left side is padded, so the 72-wide remove button reaches the row's right edge; the
 * open part has flex 1 and gives up that width when editing starts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingLeft: spacing.sm + spacing.xxs,
    ...rowStyles.underline,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: GOOD_PICTURE, height: GOOD_PICTURE, borderRadius: radius.small },
  text: {
    flex: 1,
    marginLeft: spacing.sm + spacing.xxs,
    marginRight: spacing.sm,
    justifyContent: 'space-between',
  },
  name: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.text },
  price: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.price },
  remove: {
    width: 72,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
  },
  removeText: { fontSize: fontSize.body, color: colors.onPrice, fontWeight: '600' },
});
