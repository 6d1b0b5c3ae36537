/*
 * Draws the cart's bottom bar from props alone and reports its two taps to the parent. It holds no
 * state, so the tick, total and count change only when the parent passes new values.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { CheckBox } from '../../frame/components/CheckBox';
import { rowStyles } from '../../frame/components/rowStyles';
import { colors, fontSize, spacing } from '../../theme';
import { CART_IMAGES } from './images';

/**
 * The parent decides what both taps mean.
 */
interface CartFooterProps {
  /**
   * Drives only the box's picture; whether a tap selects or deselects is worked out by the caller.
   */
  allSelected: boolean;
  onToggleAll(): void;
  /** The selected lines' total. */
  amount: string;
  selectedCount: number;
  /**
   * Called even when selectedCount is 0, as the button is never disabled; the cart's handler then
   * shows a reminder.
   */
  onSettle(): void;
}

/** The bar under the cart: "全选", the selection's total and "去结算" with the number chosen. */
export function CartFooter({
  allSelected,
  onToggleAll,
  amount,
  selectedCount,
  onSettle,
}: CartFooterProps) {
  // The amount is a nested Text, so it stays on the total's line and differs only in colour.
  return (
    <View style={styles.footer}>
      <View style={styles.selectAll}>
        <CheckBox
          checked={allSelected}
          checkedImage={CART_IMAGES.CarSelected}
          uncheckedImage={CART_IMAGES.CarUnchecked}
          onPress={onToggleAll}
          label="全选"
          labelStyle={styles.selectAllText}
        />
      </View>
      <Text style={styles.total}>
        合计：<Text style={styles.amount}>￥{amount}</Text>
      </Text>
      <Pressable
        style={styles.settle}
        onPress={onSettle}
        accessibilityRole="button"
        accessibilityLabel={`去结算(${selectedCount})`}
      >
        <Text style={styles.settleText}>去结算({selectedCount})</Text>
      </Pressable>
    </View>
  );
}

/**
 * The total's flex of 1 takes the free width and pushes the settle button to the right edge. The
 * button's alignSelf overrides the centring, so it fills the bar's height.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: colors.surface,
    ...rowStyles.overline,
    paddingLeft: spacing.sm + spacing.xxs,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: fontSize.body, color: colors.text },
  total: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSize.body,
    color: colors.text,
    marginRight: spacing.sm + spacing.xxs,
  },
  amount: { color: colors.price },
  settle: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg + spacing.xxs,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  settleText: { color: colors.onBrand, fontSize: fontSize.large - 1, fontWeight: '600' },
});
