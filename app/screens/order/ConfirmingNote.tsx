import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { colors, fontSize, lineHeight, spacing } from '../../theme';

/** What the member reads while a payment the provider took awaits the service's word. */
export const CONFIRMING_TEXT = '正在确认支付结果';
const CONFIRMING_DETAIL = '已完成支付，请勿重复支付；确认后订单状态将自动更新';
const SETTLED_TEXT = '订单状态已更新，请在“我的订单”中查看';

/**
 * Stands where the ways to pay would: the member has paid through a provider, so nothing here
 * may start a second payment. `compact` is the one-line form for an order's row or bar;
 * `settled`, the service's word has come since (the payment page no longer pays that order).
 */
export function ConfirmingNote({
  compact = false,
  settled = false,
}: {
  compact?: boolean;
  settled?: boolean;
}) {
  if (settled) {
    return (
      <View style={styles.note}>
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {SETTLED_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View
      style={[styles.note, compact && styles.compact]}
      accessible
      accessibilityRole="text"
      accessibilityLabel={compact ? CONFIRMING_TEXT : `${CONFIRMING_TEXT}，${CONFIRMING_DETAIL}`}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.line}>
        <ActivityIndicator size="small" color={colors.brandText} style={styles.spinner} />
        <Text style={styles.text}>{CONFIRMING_TEXT}</Text>
      </View>
      {compact ? null : <Text style={styles.detail}>{CONFIRMING_DETAIL}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  compact: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: spacing.sm },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.textStrong },
  detail: {
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.textSecondary,
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
