import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../frame/components/Text';
import { CheckBox } from '../../frame/components/CheckBox';
import { colors, fontSize } from '../../theme';
import { PRODUCT_IMAGES } from './images';

/** The bar under a product: the collection mark, "加入购物车" and "立即购买". */
export function BuyBar({
  collected,
  onCollect,
  onCart,
  onBuy,
}: {
  collected: boolean;
  onCollect(): void;
  onCart(): void;
  onBuy(): void;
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
      <Action title="加入购物车" style={styles.cart} onPress={onCart} />
      <Action title="立即购买" style={styles.buy} onPress={onBuy} />
    </View>
  );
}

function Action({
  title,
  style,
  onPress,
}: {
  title: string;
  style: StyleProp<ViewStyle>;
  onPress(): void;
}) {
  return (
    <Pressable
      style={[styles.action, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.actionText}>{title}</Text>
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
});
