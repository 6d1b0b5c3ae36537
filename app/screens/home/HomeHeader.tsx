/*
 * Builds the home page's top band by filling in PointSearchBand: a category button goes into the
 * leading slot, and the point selector is placed after the search box. It keeps no state; taps go
 * straight to the callbacks in its props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors, sizes } from '../../theme';
import { HOME_IMAGES } from './images';
import { PointSearchBand } from './PointSearchBand';

interface HomeHeaderProps {
  pointName: string;
  onClassification(): void;
  onSearch(): void;
  onChoosePoint(): void;
}

/** The home page's green header: categories, the search box and the chosen point. */
export function HomeHeader({
  pointName,
  onClassification,
  onSearch,
  onChoosePoint,
}: HomeHeaderProps) {
  return (
    <PointSearchBand
      pointName={pointName}
      onSearch={onSearch}
      onChoosePoint={onChoosePoint}
      pointSide="end"
      leading={
        <Pressable
          onPress={onClassification}
          accessibilityRole="button"
          accessibilityLabel="分类"
          hitSlop={8}
        >
          <Image
            source={HOME_IMAGES.classification}
            style={styles.icon}
            accessibilityRole="image"
            accessibilityLabel="分类"
          />
        </Pressable>
      }
    />
  );
}

/**
 * The tint repaints the icon's opaque pixels in the on-brand colour, so the colours in the image
 * file itself do not show.
 */
const styles = StyleSheet.create({
  icon: { width: sizes.icon, height: sizes.icon, tintColor: colors.onBrand },
});
