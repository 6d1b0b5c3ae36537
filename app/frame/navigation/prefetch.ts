import type { LazyScreen } from './lazyScreen';

/** How long an idle moment may be waited for before the fetch starts anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `task` at the next idle moment (browsers and React Native both offer one). */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/**
 * Fetches the code of the screens a member is likely to open next, one idle moment each, so a
 * first tap finds it at hand. A failed fetch is left for the screen's own first use.
 */
export function prefetchWhenIdle(screens: readonly LazyScreen[]): () => void {
  let cancel = () => {};
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    cancel = whenIdle(() => {
      void screens[index]
        .preload()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
