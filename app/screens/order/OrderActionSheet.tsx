/*
 * Turns an order's state into a column of buttons inside a Sheet. sheetActionsOf chooses the
 * actions, the two tables below give their words and colour, and a press hands the action's name
 * to the parent. The component neither carries out an action nor closes itself: OrderDetails holds
 * the visibility and decides when to drop it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { rowStyles } from '../../frame/components/rowStyles';
import { Sheet } from '../../frame/components/Sheet';
import { colors, fontSize, sizes, spacing } from '../../theme';
import { sheetActionsOf, type SheetAction } from './orderRecords';

/**
 * Typed as a full Record, so an action added to SheetAction does not compile until it has a label.
 * The same text is shown and read out.
 */
const LABELS: Record<SheetAction, string> = {
  comment: '评论',
  cancel: '取消订单',
  refund: '申请退款',
  again: '再来一单',
};
const RED: SheetAction[] = ['cancel', 'refund'];

/**
 * The detail's action sheet: what the order's state allows, then "返回". A state that allows
 * nothing shows an empty sheet, closed by its backdrop.
 */
export function OrderActionSheet({
  visible,
  state,
  hasGoods,
  onClose,
  onAction,
}: {
  visible: boolean;
  /**
   * OrderDetails passes 0 while the store holds another order's record.
   */
  state: number;
  /** False for an order without goods lines, such as a top-up. */
  hasGoods: boolean;
  /**
   * Serves both the Sheet's own closing and the "返回" button.
   */
  onClose(): void;
  /**
   * The sheet is still open when this is called. For 'cancel' the parent leaves it so until
   * askToCancel runs its callback; for the others it closes the sheet at once.
   */
  onAction(action: SheetAction): void;
}) {
  // "返回" sits inside the same length test as the actions, so an empty result leaves out that
  // button too.
  const actions = sheetActionsOf(state, hasGoods);
  return (
    <Sheet visible={visible} onClose={onClose}>
      {actions.length > 0 ? (
        <View>
          {actions.map((action) => (
            <Pressable
              key={action}
              style={styles.button}
              onPress={() => onAction(action)}
              accessibilityRole="button"
              accessibilityLabel={LABELS[action]}
            >
              <Text style={[styles.text, RED.includes(action) && styles.red]}>
                {LABELS[action]}
              </Text>
            </Pressable>
          ))}
          <View style={styles.gap} />
          <Pressable
            style={styles.button}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Text style={styles.text}>返回</Text>
          </Pressable>
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Buttons have a minimum height, not a fixed one, so a larger text size can make them grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: sizes.touch + spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    ...rowStyles.underline,
    backgroundColor: colors.surface,
  },
  text: { fontSize: fontSize.large, color: colors.text },
  red: { color: colors.danger },
  gap: { height: spacing.sm, backgroundColor: colors.background },
});
