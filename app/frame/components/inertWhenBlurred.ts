import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones hide the screens under the one in front from touch and screen readers themselves. */
export function useInertWhenBlurred(_ref: RefObject<View | null>): void {}
