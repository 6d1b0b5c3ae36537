/**
 * Runs `task` once running animations and touches have settled. Kept in one place so the way
 * it waits can change without touching the screens.
 */
export function afterInteractions(task: () => void): { cancel(): void } {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return {
    cancel() {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
