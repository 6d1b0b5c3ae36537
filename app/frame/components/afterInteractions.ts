import { useCallback } from 'react';

import type { AppDispatch } from '../../store/step';
import { useAppDispatch } from '../hooks';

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

/**
 * A dispatch that waits, like afterInteractions, until running animations and touches have
 * settled: for steps that a tap starts while its press feedback still plays.
 */
export function useSettledDispatch(): (action: Parameters<AppDispatch>[0]) => { cancel(): void } {
  const dispatch = useAppDispatch();
  return useCallback(
    (action: Parameters<AppDispatch>[0]) => afterInteractions(() => void dispatch(action)),
    [dispatch],
  );
}
