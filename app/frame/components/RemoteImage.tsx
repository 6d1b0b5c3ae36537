import type { AccessibilityRole, ImageStyle, StyleProp } from 'react-native';
import { StyleSheet } from 'react-native';

import { CachedImage, type ContentFit, type SingleSource } from '../../platform/image';
import { imageUrl } from '../../service/EndpointTable';
import { useReloadAfterOutage } from '../connection/useReloadAfterOutage';
import { colors } from '../../theme';

export interface RemoteImageProps {
  /**
   * The picture's path as a reply names it ("/pictures/goods/1001.png"); it is loaded from the
   * service's base address followed by the path. Anything but a non-empty text shows the
   * placeholder alone and loads nothing.
   */
  path: unknown;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its frame; it is cropped to fill by default. */
  contentFit?: ContentFit;
  /** Shown until the picture has loaded, and in its place when it cannot be loaded. */
  placeholder?: SingleSource;
  /** A picture that stands alone says what it shows; one inside a labelled control has none. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** The address of a picture that a reply names, or null when it names none. */
export function remoteImageUri(path: unknown): string | null {
  return typeof path === 'string' && path.trim() !== '' ? imageUrl(path) : null;
}

/**
 * A picture from the service, kept for the next showing (see CachedImage); the frame shows a
 * quiet grey until the picture is there. One that could not be loaded tries again when the service is back.
 */
export function RemoteImage({
  path,
  style,
  contentFit = 'cover',
  placeholder,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: RemoteImageProps) {
  const uri = remoteImageUri(path);
  const reload = useReloadAfterOutage();
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <CachedImage
      key={reload.attempt}
      onError={reload.onError}
      source={uri ? { uri } : null}
      placeholder={placeholder}
      contentFit={contentFit}
      transitionMs={120}
      style={[styles.frame, style]}
      accessible={labelled}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityRole={labelled ? (accessibilityRole ?? 'image') : accessibilityRole}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.backgroundDim },
});
