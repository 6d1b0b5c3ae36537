import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '../../frame/components/Text';
import { rowStyles } from '../../frame/components/rowStyles';
import { colors, fontSize, spacing } from '../../theme';
import { ORDER_IMAGES } from './images';

export interface PaymentRowProps {
  label: string;
  icon: ImageSourcePropType;
  onPress(): void;
  /** Shown greyed with this note, and cannot pay (a balance below the amount, say). */
  unavailable?: string;
  /** What a tap on a row that cannot pay does: say why. Without it the row takes no tap. */
  onUnavailablePress?(): void;
  /** A way on beside the note, such as "去充值". */
  actionTitle?: string;
  onAction?(): void;
  /** Its payment has waited long enough to show that it works: a spinner for the arrow. */
  pending?: boolean;
}

/** One way to pay: its icon, its label and an arrow. */
export function PaymentRow({
  label,
  icon,
  onPress,
  unavailable,
  onUnavailablePress,
  actionTitle,
  onAction,
  pending = false,
}: PaymentRowProps) {
  const body = (
    <>
      <Image
        source={icon}
        style={[styles.icon, !!unavailable && styles.dim]}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={[styles.label, !!unavailable && styles.dimText]}>{label}</Text>
        {unavailable ? <Text style={styles.note}>{unavailable}</Text> : null}
      </View>
      {actionTitle && onAction ? (
        <Pressable
          onPress={onAction}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={actionTitle}
          hitSlop={8}
        >
          <Text style={styles.actionText}>{actionTitle}</Text>
        </Pressable>
      ) : null}
      {pending ? (
        <ActivityIndicator size="small" color={colors.brandText} style={styles.arrow} />
      ) : (
        <Image source={ORDER_IMAGES.arrow} style={styles.arrow} accessibilityLabel="" />
      )}
    </>
  );
  // A row that cannot pay tells why when it can; its own way on ("去充值") stays pressable.
  if (unavailable && onUnavailablePress) {
    return (
      <Pressable
        style={styles.row}
        onPress={onUnavailablePress}
        accessibilityRole="button"
        accessibilityLabel={`${label}，${unavailable}`}
      >
        {body}
      </Pressable>
    );
  }
  if (unavailable) {
    return (
      <View
        style={styles.row}
        accessible={!actionTitle}
        accessibilityLabel={`${label}，${unavailable}`}
      >
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: pending }}
    >
      {body}
    </Pressable>
  );
}

/** The amount above the ways to pay: its label, and at the row's right end the amount itself. */
export function AmountRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.amountLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** The heading "支付方式" above the payment rows. */
export function PaymentHeading() {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      支付方式
    </Text>
  );
}

const styles = StyleSheet.create({
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  amountLabel: { fontSize: fontSize.large, color: colors.text },
  heading: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginTop: spacing.sm,
  },
  row: { ...rowStyles.menu, minHeight: 56 },
  icon: { width: 30, height: 30, resizeMode: 'contain', marginRight: spacing.md },
  dim: { opacity: 0.4 },
  texts: { flex: 1 },
  label: { fontSize: fontSize.large, color: colors.text },
  dimText: { color: colors.textMuted },
  note: { fontSize: fontSize.small, color: colors.danger, marginTop: spacing.xxs },
  action: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.brand,
    marginRight: spacing.sm,
  },
  actionText: { fontSize: fontSize.small, color: colors.brandText },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
});
