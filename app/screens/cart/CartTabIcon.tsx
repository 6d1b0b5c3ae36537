import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppSelector } from '../../frame/hooks';
import { selectLineCount } from '../../store/cart/selectors';

export const BADGE_OVERFLOW = 9;

/** "9+" above the overflow count; nothing for an empty cart. */
export const badgeText = (count: number): string | null =>
  count <= 0 ? null : count > BADGE_OVERFLOW ? `${BADGE_OVERFLOW}+` : String(count);

/** The cart tab's image with the number of cart lines over its corner. */
export function CartTabIcon({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const count = useAppSelector(selectLineCount);
  const text = badgeText(count);
  return (
    <View style={styles.icon}>
      <Image
        source={source}
        style={styles.image}
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel="购物车"
      />
      {text ? (
        <View style={styles.badge} accessibilityLabel={`购物车 ${count} 件`} testID="cart-badge">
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
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#f23030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '600' },
});
