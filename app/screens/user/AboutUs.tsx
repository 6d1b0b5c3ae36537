import React from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { Screen } from '../../frame/components/Screen';
import type { UserScreenProps } from '../../frame/navigation/types';
import { ABOUT_US_SIZE, USER_IMAGES } from './images';

/** The enterprise's about page: one picture that ships with the app, as wide as the screen. */
export function AboutUs(_props: UserScreenProps<'AboutUs'>) {
  const { width } = useWindowDimensions();
  const height = (width * ABOUT_US_SIZE.height) / ABOUT_US_SIZE.width;
  return (
    <Screen title="关于我们" background="surface">
      <Image
        source={USER_IMAGES.aboutUs}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="关于我们"
      />
    </Screen>
  );
}
