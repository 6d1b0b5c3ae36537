import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { afterInteractions } from './afterInteractions';

/** Longer than a stack's opening animation; platforms that animate nothing send no event. */
const FALLBACK_MS = 400;

/**
 * Runs `task` once, when the screen's opening transition has finished (or right after the
 * first showing where the stack does not animate).
 */
export function useAfterOpening(task: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    let done = false;
    let pending: { cancel(): void } | undefined;
    const run = () => {
      if (done) return;
      done = true;
      pending = afterInteractions(() => latest.current());
    };
    // 'transitionEnd' belongs to stack navigators; screens elsewhere fall back to the timer.
    const unsubscribe = (
      navigation as unknown as {
        addListener(
          e: 'transitionEnd',
          cb: (e: { data?: { closing?: boolean } }) => void,
        ): () => void;
      }
    ).addListener('transitionEnd', (event) => {
      if (!event.data?.closing) run();
    });
    const timer = setTimeout(run, FALLBACK_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
      pending?.cancel();
    };
  }, [navigation]);
}
