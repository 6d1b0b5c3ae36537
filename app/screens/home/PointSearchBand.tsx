import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, useScaledLength } from '../../frame/components/Text';
import { colors, fontSize, radius, spacing } from '../../theme';
import { HOME_IMAGES } from './images';

const BAND_HEIGHT = 50;
/** The point's name and its arrow take at most this much of the band. */
const POINT_WIDTH = 120;

export interface PointSearchBandProps {
  /** The chosen point's short name ("选择配送" while none is chosen). */
  pointName: string;
  onChoosePoint(): void;
  onSearch(): void;
  /** Where the point selector stands: after the search box (home) or before it (goods list). */
  pointSide: 'start' | 'end';
  /** What stands first in the band, such as the home page's category button. */
  leading?: React.ReactNode;
}

/**
 * The green band with the point selector and the search button drawn as a field; the field
 * takes no text, it opens the search screen.
 */
export function PointSearchBand({
  pointName,
  onChoosePoint,
  onSearch,
  pointSide,
  leading,
}: PointSearchBandProps) {
  // The band and the point's part grow with the text size: the name keeps its characters,
  // and a longer one ends in "…".
  const height = useScaledLength(BAND_HEIGHT);
  const maxWidth = useScaledLength(POINT_WIDTH);
  const point = (
    <Pressable
      style={[styles.point, { maxWidth }]}
      onPress={onChoosePoint}
      accessibilityRole="button"
      accessibilityLabel={`配送点 ${pointName}`}
    >
      <Text style={styles.pointName} numberOfLines={1}>
        {pointName}
      </Text>
      <Image
        source={HOME_IMAGES.drop_down}
        style={styles.dropDown}
        accessibilityRole="image"
        accessibilityLabel="选择配送点"
      />
    </Pressable>
  );
  return (
    <View style={[styles.band, { height }]}>
      {leading}
      {pointSide === 'start' ? point : null}
      <Pressable
        style={styles.search}
        onPress={onSearch}
        accessibilityRole="search"
        accessibilityLabel="搜索"
      >
        <Image
          source={HOME_IMAGES.search}
          style={styles.searchIcon}
          accessibilityRole="image"
          accessibilityLabel="搜索"
        />
      </Pressable>
      {pointSide === 'end' ? point : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.sm + spacing.xxs,
  },
  point: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The design names white for the point's name on the band (2.0:1 on the brand green; kept as designed).
  pointName: { color: colors.white, fontSize: fontSize.large + 1, flexShrink: 1 },
  dropDown: { width: 14, height: 14, marginLeft: spacing.xxs, tintColor: colors.white },
  search: {
    flex: 1,
    height: 32,
    borderRadius: radius.medium,
    backgroundColor: colors.surface,
    marginHorizontal: spacing.sm + spacing.xxs,
    justifyContent: 'center',
    paddingLeft: spacing.sm + spacing.xxs,
  },
  searchIcon: { width: 18, height: 18 },
});
