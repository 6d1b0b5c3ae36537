import { useCallback, useEffect, useRef, useState } from 'react';

import { isAccepted } from '../../service/reply';
import { isRecord } from '../../service/utils/values';
import { refusalText } from '../../store/connection/selectors';
import { useRetry } from '../connection/useRetry';

/** Where a screen's own request stands: not answered yet, answered, or failed without any answer. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

export interface Load {
  phase: LoadPhase;
  /** The latest request got no reply, or a refusal (also after an earlier success). */
  lastFailed: boolean;
  /** Why the service refused the latest request, when it did; null otherwise. */
  refusal: string | null;
  load: () => Promise<void>;
}

/** A service reply that refuses: the screen keeps what it shows and says why. */
const isRefusal = (reply: unknown): reply is Record<string, unknown> =>
  isRecord(reply) && 'code' in reply && !isAccepted(reply);

/**
 * Runs a screen's request and keeps its phase. A request that got an accepting reply makes the
 * screen loaded; one that got none, or a refusal, shows the failed face only while nothing was
 * loaded before, so a failure after a success keeps what is shown. A reply that lands after the screen closed
 * changes nothing here. While the screen is in front, the connection's retries run it again;
 * a failed one also runs again when the screen comes back to the front.
 */
export function useLoadPhase(request: () => Promise<unknown>): Load {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [lastFailed, setLastFailed] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const mounted = useRef(true);
  // Read by the retries between renders: the latest try failed, and how many tries are running.
  const failedNow = useRef(false);
  const running = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    running.current += 1;
    let reply: unknown;
    let failedTry = true;
    try {
      reply = await request();
      failedTry = !reply || isRefusal(reply);
    } finally {
      // In one go with the count, so no retry sees the try ended but its outcome not yet known.
      running.current -= 1;
      failedNow.current = failedTry;
    }
    if (!mounted.current) return;
    setLastFailed(failedTry);
    setRefusal(isRefusal(reply) ? refusalText(reply) : null);
    setPhase((current) => (!failedTry ? 'loaded' : current === 'loaded' ? current : 'failed'));
  }, [request]);
  const failed = useCallback(() => failedNow.current && running.current === 0, []);
  useRetry(load, failed);
  return { phase, lastFailed, refusal, load };
}
