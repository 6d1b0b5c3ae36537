import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a pull-to-refresh indicator shows, whether or not the replies have come. */
export const REFRESH_MS = 1500;

/** A pull-to-refresh indicator that is timed, not tied to the replies. */
export function useTimedRefresh(): [refreshing: boolean, show: () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, []);
  return [refreshing, show];
}
