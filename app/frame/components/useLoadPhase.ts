import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a list's own request stands: not answered yet, answered, or failed without any answer. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * Runs a list's request and keeps its phase. A request that got a reply makes the list loaded;
 * one that got none shows the failed face only while nothing was loaded before, so a failure
 * after a success keeps what is shown. A reply that lands after the screen closed changes
 * nothing here.
 */
export function useLoadPhase(request: () => Promise<unknown>): {
  phase: LoadPhase;
  load: () => Promise<void>;
} {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    const reply = await request();
    if (!mounted.current) return;
    setPhase((current) => (reply ? 'loaded' : current === 'loaded' ? current : 'failed'));
  }, [request]);
  return { phase, load };
}
