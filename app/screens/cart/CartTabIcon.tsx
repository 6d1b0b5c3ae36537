import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CornerBadge } from '../../frame/components/CornerBadge';
import { OwnImage } from '../../frame/components/OwnImage';
import { useAppSelector } from '../../frame/hooks';
import { selectLineCount } from '../../store/cart/selectors';

export const BADGE_OVERFLOW = 9;

/** "9+" above the overflow count; nothing for an empty cart. */
export const badgeText = (count: number): string | null =>
  count <= 0 ? null : count > BADGE_OVERFLOW ? `${BADGE_OVERFLOW}+` : `${count}`;

/** What a screen reader says for the cart tab: its name, with the number of lines when any. */
export const cartTabLabel = (count: number): string =>
  count > 0 ? `购物车，${count}件商品` : '购物车';

/** The cart tab's label for screen readers, following the cart. */
export const useCartTabLabel = (): string => cartTabLabel(useAppSelector(selectLineCount));

/**
 * The cart tab's image with the number of cart lines over its corner. Screen readers hear the
 * tab button's own label (cartTabLabel), which names the count once; the picture and the badge
 * carry no label of their own.
 */
export function CartTabIcon({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const count = useAppSelector(selectLineCount);
  const text = badgeText(count);
  return (
    <View style={styles.icon}>
      <OwnImage source={source} style={styles.image} testID={testID} />
      {text ? <CornerBadge text={text} testID="cart-badge" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 24, alignItems: 'center' },
  image: { width: 24, height: 24, resizeMode: 'contain' },
});
