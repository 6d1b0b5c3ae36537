import React from 'react';

import { RemoteImage, type RemoteImageProps } from './RemoteImage';

export type RowPictureProps = Pick<RemoteImageProps, 'path' | 'style' | 'accessibilityLabel'>;

/** A picture from the service in a long list's row: on the phones, the app's RemoteImage. */
export function RowPicture(props: RowPictureProps) {
  return <RemoteImage {...props} />;
}
