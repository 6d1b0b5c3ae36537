import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { RoundButton } from '../../frame/components/RoundButton';
import { rowStyles } from '../../frame/components/rowStyles';
import { colors, fontSize, spacing } from '../../theme';
import { centsToPlain, sumCents } from '../../service/money';

interface Figures {
  /** The number of goods confirmed. */
  totalNum: number;
  /** Their amount, as the service worked it out. */
  totalAmount: string;
  /** The delivery fee; 0 when there is none. */
  expressPrice: number;
}

/** The goods' amount and the fee, summed in cents so that no floating-point drift shows. */
export const totalOf = ({ totalAmount, expressPrice }: Figures): string =>
  centsToPlain(sumCents([totalAmount, expressPrice]));

/** What the confirmed goods cost: their number and amount, and the fee where there is one. */
export function ConfirmAmounts({ totalNum, totalAmount, expressPrice }: Figures) {
  return (
    <View style={styles.amounts}>
      <View style={styles.row}>
        <Text style={rowStyles.label}>商品金额</Text>
        <Text style={styles.value}>
          共 {totalNum} 件商品 ￥{totalAmount}元
        </Text>
      </View>
      {expressPrice !== 0 ? (
        <View style={styles.row}>
          <Text style={rowStyles.label}>快递费</Text>
          <Text style={styles.value}>￥{expressPrice}元</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The bar under the confirmation: the total (none while unconfirmed) and "去支付". */
export function ConfirmPayBar({
  total,
  onPay,
  pending,
}: {
  total: string | null;
  onPay(): void;
  /** The order is being created, or the confirmation of these lines has not been answered. */
  pending: boolean;
}) {
  return (
    <View style={styles.bar}>
      <Text style={rowStyles.label}>合计：</Text>
      <Text style={styles.total}>{total === null ? '' : `￥${total}元`}</Text>
      <RoundButton title="去支付" onPress={onPay} pending={pending} style={styles.pay} />
    </View>
  );
}

const styles = StyleSheet.create({
  amounts: { marginTop: spacing.sm, backgroundColor: colors.surface, marginBottom: spacing.lg },
  row: { ...rowStyles.line, padding: spacing.md },
  value: { fontSize: fontSize.body, color: colors.price },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...rowStyles.overline,
  },
  total: { flex: 1, fontSize: fontSize.title, color: colors.price, fontWeight: '600' },
  pay: { paddingHorizontal: spacing.xl },
});
