/*
 * Lays out the top of a product's page from its props alone, without state or store access.
 * Placeholders arrive inside the data: a null picture path becomes a blank page and a tag
 * recognised by isLoadingMarker becomes a loading row, so one layout serves both before and after
 * the reply. The caller passes a mark only when the stored product is the one on screen, and null
 * leaves the label out.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { Carousel } from '../../frame/components/Carousel';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { RemoteImage } from '../../frame/components/RemoteImage';
import type { GoodsMark } from '../../store/product/records';
import type { Product } from '../../store/records';
import { colors, fontSize, spacing } from '../../theme';
import { GoodsMarkLabel } from './AddFeedback';
import { PRODUCT_IMAGES } from './images';

/**
 * The product's pictures, its name, its two prices (and, once the cart refused it, whether it is
 * sold out or off the shelf) and its tags.
 */
export function ProductInfo({ product, mark }: { product: Product; mark: GoodsMark | null }) {
  const name = product.goods_name;
  // Positions serve as keys because paths can be null and nothing here rules out repeated paths or
  // tags. A null path keeps its page, so the later pictures keep their numbers: with [null,
  // "a.jpg"] the second page is labelled 图片 2.
  return (
    <>
      <Carousel
        height={200}
        pages={product.images.map((path, index) =>
          path === null ? (
            <View key={index} style={styles.page} />
          ) : (
            <RemoteImage
              key={index}
              path={path}
              style={styles.page}
              accessibilityLabel={`${name} 图片 ${index + 1}`}
            />
          ),
        )}
      />
      <View style={styles.box}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.prices}>
          <Text style={styles.promotion}>￥{product.goods_promotion_price}</Text>
          <Text style={styles.memberPrice}>会员最低起 ￥{product.goods_price} 起</Text>
          {mark ? (
            <View style={styles.mark}>
              <GoodsMarkLabel mark={mark} />
            </View>
          ) : null}
        </View>
        <View style={styles.tags}>
          {product.goods_tags.map((tag, index) =>
            isLoadingMarker(tag) ? (
              <LoadingRow key={index} />
            ) : (
              <View key={index} style={styles.tag}>
                <Image
                  source={PRODUCT_IMAGES.activity}
                  style={styles.tagIcon}
                  accessibilityRole="image"
                  accessibilityLabel="活动标签"
                />
                <Text style={styles.tagText}>{tag}</Text>
              </View>
            ),
          )}
        </View>
      </View>
    </>
  );
}

/**
 * The prices row aligns its children by their bottom edges, so memberPrice and mark carry the same
 * bottom margin of 3 to stand level beside the larger promotion price; change the two together.
 * The flex on mark takes up the rest of the row, which is what pushes the label to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  box: { backgroundColor: colors.surface, padding: spacing.md },
  name: { fontSize: fontSize.large, color: colors.text },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.sm },
  promotion: { fontSize: fontSize.headline + 2, color: colors.price, fontWeight: '600' },
  memberPrice: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    marginLeft: spacing.sm,
    marginBottom: 3,
  },
  // At the line's end, on the prices' baseline.
  mark: { flex: 1, alignItems: 'flex-end', marginBottom: 3 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: spacing.md,
    marginTop: spacing.xs,
  },
  tagIcon: { width: 14, height: 14, marginRight: spacing.xs },
  tagText: { fontSize: fontSize.small, color: colors.textSecondary },
});
