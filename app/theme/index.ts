import { StyleSheet } from 'react-native';

import { textScales } from './textScales';

/**
 * The app's colours, type sizes, spacing and corner radii. Screens and shared pieces read every
 * colour and size from here. Text colours are chosen against the surfaces they are drawn on so
 * that they reach a contrast of 4.5:1 (see the table beside each); the brand green and the tab
 * bar's grey are fixed by the design and are used for fills, tints and borders, not for body text.
 */
export const colors = {
  /** The brand green: fills, the active tab tint, check marks, borders. */
  brand: '#9ec417',
  /** Text and icons on a brand-green fill (8.6:1). */
  onBrand: '#1a1a1a',
  /** Green text on white or on the pale brand tints (6.1:1 on white). */
  brandText: '#4f6b0a',
  /** A pale brand tint behind a highlighted row. */
  brandSoft: '#f4f9e0',
  /** A stronger pale tint, for a selected entry. */
  brandTint: '#e8f1c6',
  /** The inactive tab tint, as the tab bar is designed. */
  tabInactive: 'gray',

  /** Body text (12.6:1 on white, 11.6:1 on the page grey). */
  text: '#333333',
  /** Titles and emphasised text (15.9:1). */
  textStrong: '#222222',
  /** Secondary text (5.7:1 on white). */
  textSecondary: '#666666',
  /** Hints, captions and placeholders (4.5:1 on the page grey, 5.0:1 on white). */
  textMuted: '#707070',

  /** Prices and amounts; also a fill under white text (5.1:1 either way). */
  price: '#d91e1e',
  /** Text on a price-red fill. */
  onPrice: '#ffffff',
  /** Warnings such as a sold-out mark (4.8:1 on white). */
  warning: '#b35900',
  /** Errors that the member must read (6.0:1 on white). */
  danger: '#c41a1a',

  /** Cards, sheets, bars. */
  surface: '#ffffff',
  /** The page behind cards. */
  background: '#f5f5f5',
  /** A slightly darker page band, such as a selected left column entry. */
  backgroundDim: '#eeeeee',
  border: '#dddddd',
  divider: '#eeeeee',
  /** A disabled button's fill; its text is textSecondary (4.6:1). */
  disabled: '#e6e6e6',
  /** The dimmed page under sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** A dark cover over an entry that cannot be used, under white text. */
  scrim: 'rgba(0,0,0,0.55)',
  /** The dark cover shown while a resource pack downloads, and the text on it (15.9:1). */
  cover: '#222222',
  onCover: '#ffffff',
  /** The part of a progress bar on the dark cover that is still to come. */
  coverTrack: '#555555',
  /** The dots of a pager: over a picture, and on a white page, for the pages not shown. */
  dotOnPicture: 'rgba(255,255,255,0.6)',
  dotOnSurface: 'rgba(0,0,0,0.2)',
  /** The dark band that carries a toast. */
  toast: 'rgba(0,0,0,0.8)',
  /** An order's notice: as dark, but solid, as it stays over a screen's texts for a while. */
  notice: '#333333',
  onToast: '#ffffff',
  black: '#000000',
  white: '#ffffff',
  transparent: 'transparent',
} as const;

/** Type sizes; texts follow the system's font scale on top of these. */
export const fontSize = {
  tiny: 10,
  small: 12,
  body: 14,
  large: 16,
  title: 18,
  headline: 22,
} as const;

export const lineHeight = {
  tiny: 14,
  small: 17,
  body: 20,
  large: 22,
  title: 25,
  headline: 30,
} as const;

export { MOST_TEXT_SCALE, textScales } from './textScales';

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  small: 4,
  medium: 8,
  large: 12,
  pill: 22,
} as const;

export const sizes = {
  /** The title bar's height, below the status bar. */
  titleBar: 44,
  /** The smallest touch target on any pressable. */
  touch: 44,
  icon: 24,
  hairline: StyleSheet.hairlineWidth,
} as const;

export const theme = { colors, fontSize, lineHeight, textScales, spacing, radius, sizes } as const;
export type Theme = typeof theme;
