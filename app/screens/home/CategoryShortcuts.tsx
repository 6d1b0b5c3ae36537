/*
 * Lays out a wrapping block of pressable tiles from a category list, with widths taken from the
 * window. Small tiles are a fifth of the width and large ones half of it, so the two kinds end up
 * on separate rows. Nothing is stored here: a press hands the category back to the caller, which
 * decides where it leads. Category pictures go through one helper that clears the frame behind
 * them.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { keyBy } from '../../frame/components/listKey';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { Text } from '../../frame/components/Text';
import type { Category } from '../../store/records';
import { colors, fontSize, spacing } from '../../theme';
import { MORE_HOME_IMAGES } from './images';

const categoryKey = keyBy('gc_id');

/**
 * The category shortcuts: "点餐" first for a point that orders by menu, categories 1 to 4 as
 * small tiles and 5 and 6 as large ones.
 */
export function CategoryShortcuts({
  classes,
  withOrdering,
  onOrdering,
  onOpen,
}: {
  /**
   * The order matters: a category's place decides its tile's size, and those after the sixth are
   * not shown.
   */
  classes: Category[];
  withOrdering: boolean;
  onOrdering(): void;
  onOpen(category: Category): void;
}) {
  const { width } = useWindowDimensions();
  // Short lists need no check, as slice stops at the end: with 3 categories this holds all three
  // and `large` is empty.
  const small = classes.slice(0, 4);
  const large = classes.slice(4, 6);
  // On a 400 wide window each small tile is 80, so the ordering tile and four categories fill the
  // row. Without the ordering tile 80 stays free, too little for a 200 wide large tile, which
  // still wraps to the next row.
  const smallTile = [styles.smallTile, { width: width / 5 }];

  return (
    <View style={styles.block}>
      {withOrdering ? (
        <Pressable
          style={smallTile}
          onPress={onOrdering}
          accessibilityRole="button"
          accessibilityLabel="点餐"
        >
          <Image source={MORE_HOME_IMAGES.drink} style={styles.icon} />
          <Text style={styles.tileText} numberOfLines={1}>
            点餐
          </Text>
        </Pressable>
      ) : null}
      {small.map((category, index) => (
        <Pressable
          key={categoryKey(category, index)}
          style={smallTile}
          onPress={() => onOpen(category)}
          accessibilityRole="button"
          accessibilityLabel={category.gc_name}
        >
          <CategoryImage path={category.gc_image} style={styles.icon} />
          <Text style={styles.tileText} numberOfLines={1}>
            {category.gc_name}
          </Text>
        </Pressable>
      ))}
      {large.map((category, index) => (
        <LargeTile
          key={categoryKey(category, index)}
          category={category}
          pair={index === 0}
          width={width / 2}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
}

/** Category 5 shows two pictures side by side, category 6 one wide picture. */
function LargeTile({
  category,
  pair,
  width,
  onOpen,
}: {
  category: Category;
  /**
   * True for the first large tile only; `gc_image1` is read in that case alone.
   */
  pair: boolean;
  /**
   * Half the window, worked out by the parent so that both large tiles share one row.
   */
  width: number;
  onOpen(category: Category): void;
}) {
  return (
    <Pressable
      style={[styles.largeTile, { width }]}
      onPress={() => onOpen(category)}
      accessibilityRole="button"
      accessibilityLabel={category.gc_name}
    >
      <Text style={styles.largeName} numberOfLines={1}>
        {category.gc_name}
      </Text>
      <Text style={styles.largeDescription} numberOfLines={1}>
        {category.gc_description}
      </Text>
      {pair ? (
        <View style={styles.pair}>
          <CategoryImage path={category.gc_image} style={styles.icon} />
          <CategoryImage path={category.gc_image1} style={styles.icon} />
        </View>
      ) : (
        <CategoryImage path={category.gc_image} style={styles.wide} />
      )}
    </Pressable>
  );
}

/**
 * The caller's style comes after the clear frame in the array, so it sets the size and wins where
 * both name the same property.
 */
function CategoryImage({ path, style }: { path: string; style: object }) {
  return <RemoteImage path={path} style={[styles.iconFrame, style]} />;
}

/**
 * The tile styles name no width, because it depends on the window and is added at render.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
  },
  // At least as high as the design's tiles; higher where their names at the chosen size need it.
  smallTile: { minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  // Category pictures are icons: no grey frame behind their clear parts.
  iconFrame: { backgroundColor: colors.transparent },
  icon: { width: 50, height: 50 },
  tileText: { fontSize: fontSize.small + 1, color: colors.black, marginTop: spacing.xs },
  largeTile: {
    minHeight: 150,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  // The design's orange, in the theme's darker shade that reads on white.
  largeName: { fontSize: fontSize.large - 1, color: colors.warning, fontWeight: '600' },
  largeDescription: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    marginVertical: spacing.xs + spacing.xxs,
  },
  pair: { flexDirection: 'row' },
  wide: { width: 150, height: 80 },
});
