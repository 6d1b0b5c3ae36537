/**
 * The page paints a copy of the splash before any script runs (public/index.html). The app's
 * own splash lays its picture out the same way; once that has painted, the copy goes, so the
 * member sees one splash throughout.
 */
export const STATIC_SPLASH_ID = 'static-splash';

/** Removes the page's splash copy after the next painted frame; nothing without one. */
export function takeOverStaticSplash(): void {
  if (typeof document === 'undefined') return;
  const copy = document.getElementById(STATIC_SPLASH_ID);
  if (!copy) return;
  const remove = () => copy.remove();
  // Two frames: the first paints the app's splash, the second follows that paint.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => requestAnimationFrame(remove));
  else remove();
}
