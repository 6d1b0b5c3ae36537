import type { ViewStyle } from 'react-native';

/** The phones have no browser history to take a drag for "back": nothing to claim. */
export const CLAIMS_HORIZONTAL_DRAGS: ViewStyle = {};
