import React from 'react';
import { Image, StyleSheet, useWindowDimensions, type ImageResizeMode } from 'react-native';

import { Carousel } from '../../frame/components/Carousel';
import { keyBy } from '../../frame/components/listKey';
import { colors } from '../../frame/theme';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';

/** The carousel's height on the home page and on the goods list. */
export const BANNER_HEIGHT = 180;

const bannerKey = keyBy('id');

/**
 * The banners of a point or of the site, one page each, as wide as the window. The loading
 * marker (or any entry that is not a banner) is a page without a picture; pages do not react
 * to presses.
 */
export function BannerCarousel({
  banners,
  imageHeight = BANNER_HEIGHT,
  resizeMode = 'cover',
}: {
  banners: unknown[];
  /** The picture's height inside its 180 high page. */
  imageHeight?: number;
  resizeMode?: ImageResizeMode;
}) {
  const { width } = useWindowDimensions();
  return (
    <Carousel
      height={BANNER_HEIGHT}
      pages={banners.map((banner, index) => (
        <Image
          key={bannerKey(banner, index)}
          source={isRecord(banner) ? { uri: imageUrl(String(banner.image ?? '')) } : {}}
          style={[styles.picture, { width, height: imageHeight }]}
          resizeMode={resizeMode}
          accessibilityRole="image"
          accessibilityLabel={`横幅 ${index + 1}`}
        />
      ))}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.backgroundDim },
});
