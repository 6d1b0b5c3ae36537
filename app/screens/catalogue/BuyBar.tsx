import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../frame/components/Text';
import { CheckBox } from '../../frame/components/CheckBox';
import type { Id } from '../../store/records';
import { colors, fontSize } from '../../theme';
import { CountBadge } from './AddFeedback';
import { PRODUCT_IMAGES } from './images';

/**
 * The bar under a product: the collection mark, "加入购物车" with how many of the good the
 * point's lines hold, and "立即购买". Neither of the two is offered for a good the cart refused.
 */
export function BuyBar({
  collected,
  onCollect,
  onCart,
  onBuy,
  goodsId,
  inCart,
  refused,
}: {
  collected: boolean;
  onCollect(): void;
  onCart(): void;
  onBuy(): void;
  goodsId: Id;
  /** How many of the good the point's lines hold. */
  inCart: number;
  /** The cart refused the good (sold out, off the shelf): the two buttons take no tap. */
  refused: boolean;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.collect}>
        <CheckBox
          checked={collected}
          checkedImage={PRODUCT_IMAGES.Collection_Selected}
          uncheckedImage={PRODUCT_IMAGES.Collection}
          onPress={onCollect}
          label="收藏"
        />
      </View>
      <Action title="加入购物车" style={styles.cart} onPress={onCart} disabled={refused}>
        <CountBadge count={inCart} inline testID={`in-cart-${goodsId}`} />
      </Action>
      <Action title="立即购买" style={styles.buy} onPress={onBuy} disabled={refused} />
    </View>
  );
}

function Action({
  title,
  style,
  onPress,
  disabled,
  children,
}: {
  title: string;
  style: StyleProp<ViewStyle>;
  onPress(): void;
  disabled: boolean;
  /** What stands beside the title (a count). */
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      style={[styles.action, style, disabled && styles.inert]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <View style={styles.title}>
        <Text style={[styles.actionText, disabled && styles.inertText]}>{title}</Text>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: 44,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  collect: { width: 60, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cart: { backgroundColor: colors.warning },
  buy: { backgroundColor: colors.price },
  actionText: { color: colors.onPrice, fontSize: fontSize.body + 1, fontWeight: '600' },
  title: { flexDirection: 'row', alignItems: 'center' },
  inert: { backgroundColor: colors.disabled },
  inertText: { color: colors.textSecondary },
});
