import { Image } from 'expo-image';
import React from 'react';

import type { CachedImageProps } from './types';

export type { CachedImageProps, ContentFit, SingleSource } from './types';

/**
 * Phones: expo-image, which keeps pictures in memory and on disk, so a long list of goods does
 * not fetch and decode the same pictures again.
 */
export function CachedImage({
  source,
  placeholder,
  transitionMs,
  accessibilityLabel,
  ...props
}: CachedImageProps) {
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  return (
    <Image
      {...props}
      source={source}
      placeholder={placeholder ?? null}
      placeholderContentFit="contain"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={transitionMs}
      draggable={false}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
    />
  );
}
