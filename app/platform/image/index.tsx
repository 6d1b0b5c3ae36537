import React, { useState } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import type { CachedImageProps, ContentFit } from './types';

export type { CachedImageProps, ContentFit, SingleSource } from './types';

const RESIZE: Record<ContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/** What a source loads, to tell whether the picture shown is the one now asked for. */
const addressOf = (source: ImageSourcePropType | null): unknown =>
  source && typeof source === 'object' && 'uri' in source ? source.uri : source;

/**
 * Browsers: React Native Web's own picture. The browser keeps what it fetched by its headers,
 * and the page need not carry a second image runtime for that. It never drags out of a swipe.
 */
export function CachedImage({
  source,
  placeholder,
  contentFit = 'cover',
  transitionMs: _fadeOnPhonesOnly,
  ...props
}: CachedImageProps) {
  const [loaded, setLoaded] = useState<unknown>(undefined);
  const address = addressOf(source);
  // The placeholder sits whole inside the frame until the picture is there.
  const showsPlaceholder = placeholder && (address === null || loaded !== address);
  return (
    <Image
      {...props}
      source={source ?? undefined}
      defaultSource={placeholder ?? undefined}
      resizeMode={showsPlaceholder ? 'contain' : RESIZE[contentFit]}
      onLoad={() => setLoaded(address)}
    />
  );
}
