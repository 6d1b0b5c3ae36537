import { Image } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * One of the app's own pictures inside a long list's row (an add button's circle). A browser
 * build of react-native's Image watches the size of every picture it draws and measures it
 * through its ancestors each time, which forces a layout per row as a scrolled list mounts
 * rows; this one draws the same file without that. Memoised: a row drawn again redraws no icon.
 */
export const RowIcon = React.memo(function RowIcon({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  // The row's control carries the name; the picture adds none.
  return (
    <Image source={source} style={style} contentFit="cover" transition={0} accessibilityLabel="" />
  );
});
