import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** Service HTML: outside input, shown without any access to the app. */
  html: string;
  /** Called with the document's body height each time it is reported. */
  onHeight?: (height: number) => void;
  /** When false the page neither scrolls nor bounces inside its view. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** `html` is a whole document, shown as it is: no frame and no height report of ours. */
  wholeDocument?: boolean;
}

/** A reported height is trusted only within this range. */
export const MAX_HEIGHT = 20000;

export function clampHeight(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(Math.max(Math.round(value), 0), MAX_HEIGHT);
}

export const HEIGHT_MESSAGE = 'lunchbell-html-height';

/** Reports the body height to the host; `post` is how this platform talks to the page's host. */
export const heightScript = (post: string): string => `
(function () {
  function report() {
    var height = document.body ? document.body.scrollHeight : 0;
    ${post}(JSON.stringify({ type: '${HEIGHT_MESSAGE}', height: height }));
  }
  window.addEventListener('load', report);
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
  setTimeout(report, 0);
})();
true;`;

/** Reads a height message; anything else is ignored. */
export function parseHeightMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, height } = message as { type?: unknown; height?: unknown };
    return type === HEIGHT_MESSAGE ? clampHeight(height) : null;
  } catch {
    return null;
  }
}

/** The page a view shows: a whole document as it is, else the fragment in our frame. */
export const pageOf = (html: string, script: string, wholeDocument = false): string =>
  wholeDocument ? html : documentOf(html, script);

export const documentOf = (html: string, script: string): string =>
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{margin:0;padding:8px;font-family:sans-serif;word-wrap:break-word}img{max-width:100%;height:auto}</style>' +
  `</head><body>${html}<script>${script}</script></body></html>`;
