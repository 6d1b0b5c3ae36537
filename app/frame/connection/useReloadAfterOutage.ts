import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import type { RootState } from '../../store/rootReducer';

const noSubscription = () => () => undefined;

/** The connection's recoveries; 0 for a part drawn outside the app's store (a lone part in a test). */
function useRecoveries(): number {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store?.subscribe ?? noSubscription, () =>
    store ? (store.getState() as RootState).connectionReducer.recoveries : 0,
  );
}

export interface ReloadAfterOutage {
  /** The picture's key: it changes once, after a recovery, when the last try failed. */
  attempt: number;
  onError: () => void;
}

/**
 * A picture that could not be loaded (the service was out of reach) tries again once the
 * service answers again; one that loaded stays as it is.
 */
export function useReloadAfterOutage(): ReloadAfterOutage {
  const recoveries = useRecoveries();
  const failed = useRef(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!failed.current) return;
    failed.current = false;
    setAttempt((current) => current + 1);
  }, [recoveries]);
  const onError = useCallback(() => {
    failed.current = true;
  }, []);
  return { attempt, onError };
}
