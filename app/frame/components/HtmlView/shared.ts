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

export const TAP_MESSAGE = 'lunchbell-html-tap';

/** How long after a tap on a link its navigation still counts as the member's. */
export const TAP_WINDOW_MS = 2000;

/**
 * Runs in the top document before the page's own scripts: reports each tap of the member on a
 * link (a trusted click), signed with `key`. The page cannot read the key, nor replace the
 * functions taken here, so a script of the page cannot pass a redirect off as a tap.
 */
export const tapReporterScript = (key: string): string => `
(function () {
  if (window !== window.top || !window.ReactNativeWebView) return;
  var bridge = window.ReactNativeWebView;
  var post = bridge.postMessage.bind(bridge);
  var stringify = JSON.stringify;
  document.addEventListener('click', function (event) {
    if (!event.isTrusted) return;
    var node = event.target;
    while (node && !(node.nodeName === 'A' && node.href)) node = node.parentNode;
    if (node) post(stringify({ type: '${TAP_MESSAGE}', key: '${key}', href: String(node.href) }));
  }, true);
})();
true;`;

export interface LoadRequest {
  url: string;
  /** False for a frame inside the page; iOS tells, Android reports every load as the top's. */
  isTopFrame?: boolean;
}

export type LoadDecision = 'load' | 'open' | 'block';

/**
 * Decides the loads of one HTML view: its own document loads; a frame inside the page loads
 * there; the top document leaves for the system browser only to the link that the member has
 * just tapped; everything else (script redirects, other schemes) is blocked.
 */
export function linkGuard(key: string, isOwnDocument: (url: string) => boolean) {
  let tap: { href: string; at: number } | null = null;
  return {
    /** Notes a tap report; true when the message was one (valid or not). */
    noteMessage(data: unknown, now: number): boolean {
      if (typeof data !== 'string') return false;
      let message: unknown;
      try {
        message = JSON.parse(data);
      } catch {
        return false;
      }
      if (typeof message !== 'object' || message === null) return false;
      const { type, key: signed, href } = message as Record<string, unknown>;
      if (type !== TAP_MESSAGE) return false;
      if (signed === key && typeof href === 'string') tap = { href, at: now };
      return true;
    },
    decide(request: LoadRequest, now: number): LoadDecision {
      if (isOwnDocument(request.url)) return 'load';
      if (!/^https?:\/\//i.test(request.url)) return 'block';
      if (request.isTopFrame === false) return 'load';
      const tapped = tap !== null && tap.href === request.url && now - tap.at <= TAP_WINDOW_MS;
      if (!tapped) return 'block';
      tap = null;
      return 'open';
    },
  };
}

/** A key no page can guess, one per view. */
export const newTapKey = (): string =>
  `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
