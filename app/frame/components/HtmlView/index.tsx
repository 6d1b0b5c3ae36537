import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { heightScript, pageOf, parseHeightMessage, type HtmlViewProps } from './shared';

export type { HtmlViewProps } from './shared';

/**
 * Browsers: a sandboxed frame. Scripts may run (the height report needs them) but never
 * "allow-same-origin": with it the page could read the app's storage and the token in it.
 */
export function HtmlView({
  html,
  onHeight,
  scrollEnabled = true,
  style,
  accessibilityLabel,
  wholeDocument = false,
}: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's origin is opaque, so only "*" reaches the app; a height is no secret.
  const srcDoc = useMemo(
    () =>
      pageOf(html, heightScript("(function (m) { parent.postMessage(m, '*'); })"), wholeDocument),
    [html, wholeDocument],
  );

  useEffect(() => {
    if (!onHeight) return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const height = parseHeightMessage(event.data);
      if (height !== null) onHeight(height);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onHeight]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {React.createElement('iframe', {
        // A new text gets a new frame: loading it into the frame shown would be a navigation of
        // that frame, which adds an entry to the browser's history. The browser's back (and the
        // app's own, which goes through the history) would then step through the frame's pages
        // instead of the app's, and leave the screen below for a page rebuilt without its fields.
        key: srcDoc,
        ref: frame,
        srcDoc,
        sandbox: 'allow-scripts',
        title: accessibilityLabel ?? '页面',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          overflow: scrollEnabled ? 'auto' : 'hidden',
        },
      })}
    </View>
  );
}
