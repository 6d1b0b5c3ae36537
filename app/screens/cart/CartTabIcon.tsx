import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, useScaledLength } from '../../frame/components/Text';
import { OwnImage } from '../../frame/components/OwnImage';
import { useAppSelector } from '../../frame/hooks';
import { colors, fontSize, lineHeight } from '../../theme';
import { selectLineCount } from '../../store/cart/selectors';

export const BADGE_OVERFLOW = 9;
const BADGE_SIZE = 16;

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
  // The badge holds its number's line at the chosen text size.
  const size = useScaledLength(BADGE_SIZE);
  return (
    <View style={styles.icon}>
      <OwnImage source={source} style={styles.image} testID={testID} />
      {text ? (
        <View
          style={[styles.badge, { minWidth: size, height: size, borderRadius: size / 2 }]}
          testID="cart-badge"
        >
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 24, alignItems: 'center' },
  image: { width: 24, height: 24, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    paddingHorizontal: 3,
    backgroundColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.onPrice,
    fontSize: fontSize.tiny,
    lineHeight: lineHeight.tiny,
    fontWeight: '600',
  },
});
