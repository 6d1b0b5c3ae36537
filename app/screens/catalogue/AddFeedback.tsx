import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../frame/components/Text';
import { CornerBadge } from '../../frame/components/CornerBadge';
import { showToast } from '../../frame/components/Toast';
import * as K from '../../store/kinds';
import type { GoodsMark } from '../../store/product/records';
import { runWatching, step, type Step } from '../../store/step';
import { colors, fontSize, spacing } from '../../theme';

/** What the toast says once a good is in the cart. */
export const ADDED_TEXT = '已加入购物车';

/**
 * An add to the cart that says so in a toast once the service's reply has accepted it. A
 * refusal is told by the cart step itself, and a change found out after a lost reply too, so
 * neither shows a toast.
 */
export const withAddedToast = (add: Step): Step =>
  step(async (dispatch) => {
    const watched = await dispatch(runWatching(add, { received: K.post_api_cart_received }));
    if (watched?.received) showToast(ADDED_TEXT);
  });

/**
 * A count over the corner of what it stands on (an add button, the cart bar's cart): how many
 * of the good, or of all goods, the point's lines hold. Nothing for none.
 */
export const CountBadge = ({
  count,
  inline,
  testID,
}: {
  count: number;
  inline?: boolean;
  testID?: string;
}) => (count > 0 ? <CornerBadge text={String(count)} inline={inline} testID={testID} /> : null);

/** "已售罄" or "已下架" beside a good the cart refused, until the good is read again. */
export function GoodsMarkLabel({ mark }: { mark: GoodsMark }) {
  return <Text style={styles.mark}>{mark}</Text>;
}

const styles = StyleSheet.create({
  mark: { fontSize: fontSize.small, color: colors.warning, marginRight: spacing.sm },
});
