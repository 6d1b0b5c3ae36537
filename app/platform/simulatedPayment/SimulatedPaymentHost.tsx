/*
 * Renders the first request in the shared payment queue as a bottom sheet and passes the member's
 * decision to that request's answer function. Confirming answers true; cancelling, the modal's
 * close request and a history move answer false. The component does not change the queue itself:
 * it subscribes to it, and a sheet stays up until its request is no longer first.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
import type { HostTextProps } from '../hostText';
import { onMemberHistoryMove } from '../alert/memberMoves';
import { queue } from './sheets';

/** Draws the pending payment sheet, one at a time; mounted once beside the alert host. */
export function SimulatedPaymentHost({ Text = NativeText }: HostTextProps) {
  // queue.get must return the same array until the queue changes: useSyncExternalStore compares
  // snapshots by identity and would otherwise keep re-rendering.
  const requests = useSyncExternalStore(queue.subscribe, queue.get);
  const current = requests[0];
  // Id of the last sheet answered by a button or close request. A ref changes at once, so a second
  // tap before the next render already sees it.
  const answered = useRef<number | null>(null);
  // The member's own back leaves the payment page: the sheet goes as a cancel, so that no
  // payment can be confirmed from a screen that no longer waits for it.
  useEffect(() => onMemberHistoryMove(() => queue.get()[0]?.answer(false)), []);
  // Stands after the hooks, which must run in the same order on each render, even with an empty
  // queue.
  if (!current) return null;
  // One answer per sheet: a second tap on either button does nothing.
  const answer = (confirmed: boolean) => {
    // Comparing ids needs no reset between sheets: once 4 is answered, another tap for 4 stops
    // here, while 5 goes through.
    if (answered.current === current.id) return;
    answered.current = current.id;
    current.answer(confirmed);
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => answer(false)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            模拟支付
          </Text>
          <Text style={styles.provider}>{current.provider}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>订单号</Text>
            <Text style={styles.value}>{current.orderSn}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>金额</Text>
            <Text style={[styles.value, styles.amount]}>￥{current.amount}</Text>
          </View>
          <Pressable
            style={styles.confirm}
            onPress={() => answer(true)}
            accessibilityRole="button"
            accessibilityLabel="确认支付"
          >
            <Text style={styles.confirmText}>确认支付</Text>
          </Pressable>
          <Pressable
            style={styles.cancel}
            onPress={() => answer(false)}
            accessibilityRole="button"
            accessibilityLabel="取消"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexShrink on value lets a long order number wrap within its row; amount follows value in the
 * style array, so its colour wins.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    padding: spacing.lg,
    paddingBottom: spacing.xl,
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: '600',
    color: colors.textStrong,
    textAlign: 'center',
  },
  provider: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: fontSize.body, color: colors.textSecondary },
  value: { fontSize: fontSize.body, color: colors.text, flexShrink: 1, textAlign: 'right' },
  amount: { color: colors.price, fontWeight: '600' },
  confirm: {
    marginTop: spacing.xl,
    backgroundColor: colors.brand,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  confirmText: { fontSize: fontSize.large, color: colors.onBrand, fontWeight: '600' },
  cancel: { marginTop: spacing.sm, paddingVertical: spacing.md, alignItems: 'center' },
  cancelText: { fontSize: fontSize.large, color: colors.textSecondary },
});
