import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useScaledLength } from '../../frame/components/Text';
import { OwnImage } from '../../frame/components/OwnImage';
import { rowStyles } from '../../frame/components/rowStyles';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { TAB_IMAGES } from '../../frame/images';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { selectCartLoading, selectPointCart } from '../../store/cart/selectors';
import { get_api_cart } from '../../store/cart/steps';
import { selectLoginSuccess } from '../../store/user/selectors';
import { colors, fontSize, sizes, spacing } from '../../theme';
import { settleTicked } from '../cart/settle';
import { CountBadge } from './AddFeedback';

/** The read of a cart not read yet, while it runs: the bars of the menu and a product share it. */
let reading: Promise<unknown> | null = null;

/**
 * The bar over the tab bar of the menu and the product details while the cart holds lines of
 * the chosen point: how many goods they hold, what the ticked ones cost, and "去结算" for the
 * ticked ones, as the cart's own button settles them. A cart not read yet is read for it.
 */
export function CartBar() {
  const cart = useAppSelector(selectPointCart);
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoginSuccess);
  const unread = useAppSelector(selectCartLoading);
  // A cart this device has not read since the login (its lines added on another phone, say) is
  // read once: it holds no ticks that a fetch would clear.
  useEffect(() => {
    if (!loggedIn || !unread || reading) return;
    reading = dispatch(get_api_cart()).finally(() => (reading = null));
  }, [loggedIn, unread, dispatch]);
  // Grows with the text, as its count does, which would otherwise cover it.
  const side = useScaledLength(sizes.icon);
  const size = { width: side, height: side };
  if (cart.lines === 0) return null;
  return (
    <View style={styles.bar} testID="cart-bar">
      <View
        style={[styles.cart, size]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`购物车中 ${cart.count} 件商品`}
      >
        <OwnImage source={TAB_IMAGES.CartNav.selected} style={[styles.icon, size]} />
        <CountBadge count={cart.count} testID="cart-bar-count" />
      </View>
      <Text style={styles.total}>
        合计 <Text style={styles.amount}>￥{cart.amount}</Text>
      </Text>
      <Pressable
        style={styles.settle}
        onPress={() => settleTicked(navigation, cart.ticked.length, cart.ticked)}
        accessibilityRole="button"
        accessibilityLabel="去结算"
      >
        <Text style={styles.settleText}>去结算</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touch,
    paddingLeft: spacing.lg,
    backgroundColor: colors.surface,
    ...rowStyles.overline,
  },
  cart: { marginRight: spacing.lg },
  icon: { resizeMode: 'contain' },
  total: { flex: 1, fontSize: fontSize.body, color: colors.text },
  amount: { color: colors.price, fontSize: fontSize.large, fontWeight: '600' },
  settle: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.brand,
  },
  settleText: { color: colors.onBrand, fontSize: fontSize.large, fontWeight: '600' },
});
