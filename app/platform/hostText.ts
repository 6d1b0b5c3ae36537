import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/**
 * What a dialog drawn by this layer takes from the frame that mounts it: the frame's texts,
 * drawn at the member's text size, which the layers beneath the frame cannot reach. React
 * Native's own, at the standard size, where none is given.
 */
export interface HostTextProps {
  Text?: ComponentType<TextProps>;
}
