import type {
  AccessibilityRole,
  ImageRequireSource,
  ImageSourcePropType,
  ImageStyle,
  ImageURISource,
  StyleProp,
} from 'react-native';

/** How a picture fills its frame: cropped to fill, whole inside it, or stretched to it. */
export type ContentFit = 'cover' | 'contain' | 'fill';

/** One picture: a file of the app's own or an address. */
export type SingleSource = ImageRequireSource | ImageURISource;

export interface CachedImageProps {
  /** Nothing to load: the placeholder (or the frame alone) shows. */
  source: ImageSourcePropType | null;
  /** Shown, whole inside the frame, until the picture has loaded and when it cannot be. */
  placeholder?: SingleSource | null;
  contentFit?: ContentFit;
  /** A fade from the placeholder to the picture, where the platform draws one. */
  transitionMs?: number;
  style?: StyleProp<ImageStyle>;
  onError?: () => void;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}
