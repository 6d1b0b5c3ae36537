import React, { useCallback, useState } from 'react';

import { HtmlView } from './index';

/** The height before the page has reported its own. */
export const INITIAL_HEIGHT = 750;
/** Room below the page's body. */
export const HEIGHT_MARGIN = 20;

/**
 * A service HTML fragment in a view as tall as its body (pictures as wide as the view), that
 * does not scroll by itself: the screen around it scrolls as a whole.
 */
export function SelfSizingHtmlView({
  html,
  accessibilityLabel,
}: {
  html: string;
  accessibilityLabel?: string;
}) {
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const onHeight = useCallback((reported: number) => setHeight(reported + HEIGHT_MARGIN), []);
  return (
    <HtmlView
      html={`<style>img{width:100%}</style>${html}`}
      onHeight={onHeight}
      scrollEnabled={false}
      style={{ height }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
