import { useCallback } from 'react';

import { useAfterOpening } from './useAfterOpening';
import { useLoadPhase, type Load } from './useLoadPhase';
import { useTimedRefresh } from './useTimedRefresh';

export interface ScreenLoad extends Load {
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** Pull-to-refresh: loads again and shows the indicator. */
  refresh: () => void;
}

/**
 * A screen's own load: run once the screen has opened, again on a pull, on the banner's tap and
 * on the connection's retries. `request` must be stable and resolve to the main reply, or to
 * nothing when none came.
 */
export function useScreenLoad(request: () => Promise<unknown>): ScreenLoad {
  const phase = useLoadPhase(request);
  const { load } = phase;
  const [refreshing, showRefreshing] = useTimedRefresh();
  useAfterOpening(() => void load());
  const refresh = useCallback(() => {
    void load();
    showRefreshing();
  }, [load, showRefreshing]);
  return { ...phase, refreshing, refresh };
}
