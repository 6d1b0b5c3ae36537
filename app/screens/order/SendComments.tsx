/*
 * Takes one text for a whole order and submits it with the order's id and number. The order comes
 * from the route's parameter or, failing that, from the order detail in the store. The header's
 * publish action checks the text and submits it, and the submission's pending flag goes back to
 * that same header action.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { post_order_comment } from '../../store/order/afterSale';
import { toCommentedOrder } from '../../store/order/records';
import { selectOrderDetail } from '../../store/order/selectors';
import { INPUT_LIMITS } from '../../service/inputLimits';

/**
 * Bounds the input twice, through maxLength and through the slice on each change, so the state
 * can't exceed it even if a longer text arrives. The hint under the input spells out its number as
 * plain text and doesn't follow this constant.
 */
export const COMMENT_MAX = INPUT_LIMITS.comment;

/** One comment for all the goods of an arrived order. */
export function SendComments({ route }: UserScreenProps<'SendComments'>) {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  // Read on every render, even when the parameter is usable, because a hook may not be called
  // conditionally.
  const shown = useAppSelector(selectOrderDetail);
  // A parameter that did not survive (a reload, a link) falls back to the order on screen.
  const order = toCommentedOrder(route.params?.order_info) ?? shown;
  const [content, setContent] = useState('');

  const send = () => {
    // Trimming serves this check only: three spaces are refused, while ' good ' is sent with its
    // spaces.
    if (content.trim() === '') {
      showAlert('提醒', '请输入评论内容');
      return;
    }
    afterInteractions(
      () => void submit(post_order_comment(order.order_id, order.order_sn, content, steps)),
    );
  };

  // The input is controlled: what it shows is the state after the slice, which is also exactly
  // what `send` submits.
  return (
    <Screen
      title="我的订单"
      bar={{ rightTitle: '发布', rightAction: send, rightPending: pending }}
      body="fixed"
    >
      <View style={styles.body}>
        <Text style={styles.number}>订单编号：{order.order_sn}</Text>
        <Text style={styles.hint}>为该订单的所有商品请进行评论</Text>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={(text) => setContent(text.slice(0, COMMENT_MAX))}
          placeholder="请评论您的商品"
          placeholderTextColor={colors.textMuted}
          maxLength={COMMENT_MAX}
          multiline
          textAlignVertical="top"
          accessibilityLabel="评论内容"
        />
        <Text style={styles.limit}>最多可输入200个字符</Text>
      </View>
    </Screen>
  );
}

/**
 * The input has a minimum height rather than a fixed one, so a long comment can make it grow.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface, padding: spacing.md, marginTop: spacing.sm },
  number: { fontSize: fontSize.body, color: colors.text },
  hint: { fontSize: fontSize.body, color: colors.textSecondary, marginTop: spacing.sm },
  input: {
    minHeight: 140,
    marginTop: spacing.md,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.small,
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: colors.text,
  },
  limit: {
    textAlign: 'right',
    fontSize: fontSize.small,
    color: colors.textMuted,
    marginTop: spacing.xs,
  },
});
