import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { RowIcon } from '../../frame/components/RowIcon';
import { useScaledLength } from '../../frame/components/Text';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import { selectGoodsInCart } from '../../store/cart/selectors';
import { post_api_cart } from '../../store/cart/steps';
import { selectGoodsMark } from '../../store/product/selectors';
import type { GoodsEntry, Id } from '../../store/records';
import type { NavigationHandle } from '../../store/types';
import { colors, spacing } from '../../theme';
import { MORE_HOME_IMAGES } from '../home/images';
import { CountBadge, GoodsMarkLabel, withAddedToast } from './AddFeedback';

/**
 * Puts one unit of the good into the cart, without a delivery time; once per tap. It shows how
 * many of the good the point's lines hold; a good the cart refused as sold out or off the shelf
 * is marked so beside it, and the button takes no tap until the list brings the good again.
 * Each button follows only its own good's count and mark, so an add redraws no other row.
 */
export function MenuAddButton({
  entry,
  pointId,
  steps,
}: {
  entry: GoodsEntry;
  pointId: Id;
  steps: NavigationHandle;
}) {
  const { submit, pending } = useSubmit();
  const count = useAppSelector((state) => selectGoodsInCart(state, entry.goods_id));
  const mark = useAppSelector((state) => selectGoodsMark(state, entry.goods_id));
  const disabled = mark !== null;
  // Grows with the text, as its count does, which would otherwise cover it.
  const side = useScaledLength(ADD_SIDE);
  const size = { width: side, height: side };
  return (
    <View style={styles.end}>
      {mark ? <GoodsMarkLabel mark={mark} /> : null}
      <Pressable
        onPress={() =>
          void submit(
            withAddedToast(post_api_cart(entry.goods_id, 1, undefined, pointId, false, steps)),
          )
        }
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`加入 ${entry.goods_name}`}
        accessibilityState={{ busy: pending, disabled }}
        hitSlop={spacing.sm}
      >
        {pending ? (
          <View style={[styles.add, size]}>
            <ActivityIndicator size="small" color={colors.brandText} />
          </View>
        ) : (
          <RowIcon
            source={MORE_HOME_IMAGES.addCircle}
            style={[styles.add, size, disabled && styles.inert]}
          />
        )}
        <CountBadge count={count} testID={`in-cart-${entry.goods_id}`} />
      </Pressable>
    </View>
  );
}

/** The add button's side at the standard text size. */
const ADD_SIDE = 26;

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center' },
  add: { alignItems: 'center', justifyContent: 'center' },
  // A refused good's button, drawn faint: it takes no tap.
  inert: { opacity: 0.35 },
});
