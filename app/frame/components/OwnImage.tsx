import React from 'react';
import { Image, type ImageProps } from 'react-native';

import { useReloadAfterOutage } from '../connection/useReloadAfterOutage';

/**
 * A picture of the app's own (a title bar's icon, a tab's picture). In a browser it is a file
 * fetched from the app's host, so one that could not come (a start without the network) tries
 * again once the connection is back, as the service's pictures do; one that loaded stays.
 */
export function OwnImage({ onError, ...props }: ImageProps) {
  const reload = useReloadAfterOutage();
  return (
    <Image
      key={reload.attempt}
      {...props}
      onError={(event) => {
        reload.onError();
        onError?.(event);
      }}
    />
  );
}
