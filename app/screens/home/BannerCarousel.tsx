import React from 'react';
import { useWindowDimensions } from 'react-native';

import { Carousel } from '../../frame/components/Carousel';
import { keyBy } from '../../frame/components/listKey';
import { RemoteImage } from '../../frame/components/RemoteImage';
import type { ContentFit } from '../../platform/image';
import type { Banner } from '../../store/records';

/** The carousel's height on the home page and on the goods list. */
export const BANNER_HEIGHT = 180;

const bannerKey = keyBy('id');

/**
 * The banners of a point or of the site, one page each, as wide as the window (the loading
 * marker's page has no picture); pages do not react to presses.
 */
export function BannerCarousel({
  banners,
  imageHeight = BANNER_HEIGHT,
  contentFit = 'cover',
}: {
  banners: Banner[];
  /** The picture's height inside its 180 high page. */
  imageHeight?: number;
  contentFit?: ContentFit;
}) {
  const { width } = useWindowDimensions();
  return (
    <Carousel
      height={BANNER_HEIGHT}
      pages={banners.map((banner, index) => (
        <RemoteImage
          key={bannerKey(banner, index)}
          path={banner.image}
          style={{ width, height: imageHeight }}
          contentFit={contentFit}
          accessibilityLabel={`横幅 ${index + 1}`}
        />
      ))}
    />
  );
}
