import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useReloadAfterOutage } from '../connection/useReloadAfterOutage';
import { colors } from '../../theme';
import { remoteImageUri } from './RemoteImage';
import type { RowPictureProps } from './RowPicture.native';

/**
 * A picture from the service in a long list's row, in the browser. React Native Web's Image
 * (RemoteImage's) measures itself through its ancestors as it mounts, a forced layout per row
 * that a scrolled list cannot afford; this one draws the same picture, in the same quiet grey
 * until it is there and again after an outage, without measuring.
 */
export function RowPicture({ path, style, accessibilityLabel }: RowPictureProps) {
  const uri = remoteImageUri(path);
  const reload = useReloadAfterOutage();
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      key={reload.attempt}
      source={uri ? { uri } : null}
      onError={reload.onError}
      style={[styles.frame, style]}
      contentFit="cover"
      transition={0}
      accessible={labelled}
      // An empty name gives the picture an empty alt: decoration, which the row's own label names.
      accessibilityLabel={labelled ? accessibilityLabel : ''}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.backgroundDim },
});
