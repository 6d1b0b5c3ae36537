import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rowStyles } from '../../frame/components/rowStyles';
import { Text } from '../../frame/components/Text';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { OrderEntry } from '../../store/order/records';
import { ConfirmingNote } from './ConfirmingNote';
import { OrderLineRow } from './OrderLineRow';
import { PendingLabel } from './PendingLabel';
import { orderLineKey, plainNumber, quantityOf, stateOf } from './orderRecords';

export interface OrderCardProps {
  order: OrderEntry;
  onOpen(order: OrderEntry): void;
  onPay(order: OrderEntry): void;
  onCancel(order: OrderEntry): void;
  /** Its cancellation has waited long enough to show that it works. */
  cancelling?: boolean;
  /** Paid through a provider and awaiting the service: no "去支付", the confirming note. */
  providerPaid?: boolean;
}

/** The totals row of an order in the list. */
export const totalsText = (order: OrderEntry): string =>
  `共${quantityOf(order.order_goods)}件商品 快递费：￥${order.shipping_fee}元 总计：`;

/**
 * About how high a card stands in the list, before it is laid out: its head, point and totals,
 * a row per line, the actions of an unpaid order, the gap under it; its texts make up most of
 * it, so it grows about as they do with the text size `scale`.
 */
export const estimatedCardHeight = (order: OrderEntry, scale = 1): number =>
  Math.round((102 + 97 * order.order_goods.length + (stateOf(order) === 10 ? 53 : 0)) * scale);

/**
 * One order of the list, tappable as a whole: its number and state, its lines, the point, the
 * totals and, for an unpaid order, the ways to cancel or pay it.
 */
export const OrderCard = memo(function OrderCard({
  order,
  onOpen,
  onPay,
  onCancel,
  cancelling = false,
  providerPaid = false,
}: OrderCardProps) {
  const unpaid = stateOf(order) === 10;
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(order)}
        accessibilityRole="button"
        accessibilityLabel={`订单编号：${order.order_sn}`}
      >
        <View style={styles.head}>
          <Text style={styles.number} numberOfLines={1}>
            订单编号：{order.order_sn}
          </Text>
          <Text style={styles.state}>{order.order_state_name}</Text>
        </View>
        {order.order_goods.map((line, index) => (
          <OrderLineRow
            key={orderLineKey(line, index)}
            line={{ ...line, goods_price: plainNumber(line.goods_price) }}
          />
        ))}
        <Text style={styles.point} numberOfLines={1}>
          {order.order_goods[0]?.dp_title ?? ''}
        </Text>
        <Text style={styles.totals}>
          {totalsText(order)}
          <Text style={styles.amount}>￥{order.order_amount}</Text>
        </Text>
      </Pressable>
      {unpaid ? (
        <View style={styles.actions}>
          <Pressable
            style={[styles.action, styles.cancel]}
            onPress={() => onCancel(order)}
            accessibilityRole="button"
            accessibilityLabel="取消订单"
            accessibilityState={{ busy: cancelling }}
          >
            <PendingLabel pending={cancelling}>
              <Text style={styles.cancelText}>取消订单</Text>
            </PendingLabel>
          </Pressable>
          {providerPaid ? (
            <ConfirmingNote compact />
          ) : (
            <Pressable
              style={[styles.action, styles.pay]}
              onPress={() => onPay(order)}
              accessibilityRole="button"
              accessibilityLabel="去支付"
            >
              <Text style={styles.payText}>去支付</Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginBottom: spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + spacing.xxs,
    ...rowStyles.underline,
  },
  number: { flex: 1, fontSize: fontSize.body, color: colors.text },
  state: { fontSize: fontSize.body, color: colors.price, marginLeft: spacing.sm },
  point: {
    textAlign: 'right',
    fontSize: fontSize.small,
    color: colors.textSecondary,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  totals: {
    textAlign: 'right',
    fontSize: fontSize.body,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  amount: { color: colors.price, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  action: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: spacing.md,
    // Room around a label that a larger text size makes taller than the button.
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.small,
    marginLeft: spacing.sm,
  },
  cancel: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.backgroundDim },
  cancelText: { fontSize: fontSize.body, color: colors.textSecondary },
  pay: { backgroundColor: colors.brand },
  payText: { fontSize: fontSize.body, color: colors.onBrand, fontWeight: '600' },
});
