import React, {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { ReactReduxContext, useSelector } from 'react-redux';

import { selectTextScale } from '../../store/settings/selectors';
import { fontSize, MOST_TEXT_SCALE } from '../../theme';

/**
 * The app's texts and inputs, drawn at the member's chosen text size. The factor comes down
 * through a context from a provider near the top, so that the texts of a list do not each
 * subscribe to the store; a change of size reaches every text at once, memoised rows included
 * (a context passes over their memo).
 */
const TextScaleContext = createContext<number | null>(null);

/** Set by a text around its child texts: a child without its own size inherits the scaled one. */
const InsideText = createContext(false);

/** The factor the texts are drawn at: their provider's, else the standard size. */
const useDrawnScale = (): number => useContext(TextScaleContext) ?? 1;

const unsubscribed = () => undefined;

/**
 * The member's text size factor, for the few fixed heights that must follow it. Outside the
 * app's provider (a piece drawn alone) it comes from the store itself.
 */
export function useTextScale(): number {
  const provided = useContext(TextScaleContext);
  const redux = useContext(ReactReduxContext);
  // Under a provider nothing is subscribed: the provider's own subscription serves.
  const store = provided === null ? redux?.store : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => store?.subscribe(onChange) ?? unsubscribed,
    [store],
  );
  const stored = useSyncExternalStore(subscribe, () =>
    store ? selectTextScale(store.getState()) : 1,
  );
  return provided ?? stored;
}

/**
 * A length that holds texts at the chosen text size, for the few fixed lengths beside texts: a
 * label's column, an input's height, a bar's height.
 */
export const useScaledLength = (length: number): number => length * useTextScale();

/** Hands the store's text size to every text beneath it: mounted once, around the whole app. */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const scale = useSelector(selectTextScale);
  return <TextScaleContext.Provider value={scale}>{children}</TextScaleContext.Provider>;
}

type Scaled = Pick<TextStyle, 'fontSize' | 'lineHeight'>;

/** Per style object and factor: lists draw the same few style objects over and over. */
const scaledOf = new WeakMap<object, Map<number, Scaled>>();

/**
 * The sizes that replace a style's own. A text without a size is drawn at the platform's
 * default, the theme's body size; a nested one without a size inherits its parent's.
 */
function computeScaled(style: StyleProp<TextStyle>, scale: number, nested: boolean): Scaled {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? (nested ? undefined : fontSize.body);
  return {
    fontSize: size === undefined ? undefined : size * scale,
    lineHeight: flat.lineHeight === undefined ? undefined : flat.lineHeight * scale,
  };
}

export function scaledSizes(
  style: StyleProp<TextStyle>,
  scale: number,
  nested = false,
): Scaled | null {
  if (scale === 1) return null;
  // Nested texts without a size are few; they are not worth a separate cache.
  if (nested || typeof style !== 'object' || style === null) {
    return computeScaled(style, scale, nested);
  }
  let byScale = scaledOf.get(style);
  if (!byScale) {
    byScale = new Map();
    scaledOf.set(style, byScale);
  }
  let scaled = byScale.get(scale);
  if (!scaled) {
    scaled = computeScaled(style, scale, nested);
    byScale.set(scale, scaled);
  }
  return scaled;
}

/**
 * On phones the system's font scale multiplies the chosen one; the two together stay within
 * MOST_TEXT_SCALE. A web page leaves its text size to the browser.
 */
export function mostFontMultiplier(scale: number, own?: number | null): number | undefined {
  if (Platform.OS === 'web') return own ?? undefined;
  const most = MOST_TEXT_SCALE / scale;
  return own ? Math.min(own, most) : most;
}

const nestsTexts = (children: ReactNode) =>
  typeof children !== 'string' && typeof children !== 'number';

export function Text({
  style,
  maxFontSizeMultiplier,
  children,
  ...props
}: React.ComponentPropsWithRef<typeof NativeText>) {
  const scale = useDrawnScale();
  const nested = useContext(InsideText);
  const scaled = scaledSizes(style, scale, nested);
  return (
    <NativeText
      {...props}
      style={scaled ? [style, scaled] : style}
      maxFontSizeMultiplier={mostFontMultiplier(scale, maxFontSizeMultiplier)}
    >
      {nested || !nestsTexts(children) ? (
        children
      ) : (
        <InsideText.Provider value>{children}</InsideText.Provider>
      )}
    </NativeText>
  );
}

export function TextInput({
  style,
  maxFontSizeMultiplier,
  ...props
}: React.ComponentPropsWithRef<typeof NativeTextInput>) {
  const scale = useDrawnScale();
  const scaled = scaledSizes(style, scale);
  return (
    <NativeTextInput
      {...props}
      style={scaled ? [style, scaled] : style}
      maxFontSizeMultiplier={mostFontMultiplier(scale, maxFontSizeMultiplier)}
    />
  );
}
