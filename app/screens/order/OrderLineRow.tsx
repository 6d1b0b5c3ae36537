/*
 * Draws one goods line, for the confirmation as well as for placed orders, from its record and two
 * optional marks. The marks work apart: `note` adds a word next to the quantity, while `invalid`
 * covers the entire row. The row has no state and no press handler; in the order list the tap
 * belongs to the Pressable that OrderCard puts around it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RowPicture } from '../../frame/components/RowPicture';
import { rowStyles } from '../../frame/components/rowStyles';
import { Text } from '../../frame/components/Text';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { OrderLine } from '../../store/order/records';

/** What a line that the service has refunded reads beside it. */
export const REFUNDED = '已退款';

/** One goods line of a confirmation or an order: picture, name, price and quantity. */
export function OrderLineRow({
  line,
  invalid = false,
  note,
}: {
  /**
   * Price and quantity are printed as they come. OrderCard therefore passes a copy of the line
   * whose price has gone through plainNumber.
   */
  line: OrderLine;
  /**
   * ConfirmOrder sets it only when confirmation_of_self is exactly 0, so a line without that field
   * is not covered.
   */
  invalid?: boolean;
  /** A word on the line's state beside its quantity, such as REFUNDED. */
  note?: string;
}) {
  // The overlay is the last child, so it paints over the picture and texts. An empty note draws
  // nothing, like a missing one.
  return (
    <View style={styles.row}>
      <RowPicture
        path={line.goods_image}
        style={styles.image}
        accessibilityLabel={line.goods_name}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {line.goods_name}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.price}>￥{line.goods_price}</Text>
          <View style={styles.quantity}>
            {note ? <Text style={styles.note}>{note}</Text> : null}
            <Text style={styles.count}>x{line.goods_num}</Text>
          </View>
        </View>
      </View>
      {invalid ? (
        <View style={styles.overlay} accessibilityLabel="失效商品">
          <Text style={styles.overlayText}>失效商品</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is positioned absolutely and takes no room, so an invalid line is as high as a valid
 * one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: spacing.md,
    backgroundColor: colors.surface,
    ...rowStyles.underline,
  },
  image: { width: 72, height: 72, borderRadius: radius.small },
  texts: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSize.body, color: colors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  price: { fontSize: fontSize.body, color: colors.price },
  count: { fontSize: fontSize.body, color: colors.textSecondary },
  quantity: { flexDirection: 'row', alignItems: 'baseline' },
  note: { fontSize: fontSize.small, color: colors.textMuted, marginRight: spacing.sm },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontSize: fontSize.large, color: colors.white, fontWeight: '600' },
});
