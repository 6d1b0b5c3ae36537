import React, { useCallback, useEffect, useMemo, useRef } from 'react';

/** Whatever the platform returns for a registered listener; only `remove` is asked of it. */
export interface Subscription {
  remove(): void;
}

export interface AppEventListenerProps {
  /** Keeps the subscriptions until the screen closes; returns the handle for chaining. */
  addAppEventListener: (...subscriptions: Subscription[]) => AppEventListenerHandle;
  /** The screen's own closing step, run before its subscriptions are removed. */
  onScreenClose: (step: () => void) => void;
}

export interface AppEventListenerHandle {
  addAppEventListener: AppEventListenerProps['addAppEventListener'];
}

/** The same as the wrapper, for a screen that prefers a hook. */
export function useAppEventListeners(): AppEventListenerProps {
  const subscriptions = useRef<Subscription[] | null>(null);
  const closingStep = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      closingStep.current?.();
      const list = subscriptions.current ?? [];
      subscriptions.current = null;
      for (const subscription of list) subscription.remove();
    },
    [],
  );

  const onScreenClose = useCallback((stepToRun: () => void) => {
    closingStep.current = stepToRun;
  }, []);

  const handle = useMemo<AppEventListenerHandle>(() => {
    const self: AppEventListenerHandle = {
      addAppEventListener(...added) {
        subscriptions.current = [...(subscriptions.current ?? []), ...added];
        return self;
      },
    };
    return self;
  }, []);

  return { addAppEventListener: handle.addAppEventListener, onScreenClose };
}

/**
 * Gives a screen a list of event subscriptions that are removed, first-added first, when the
 * screen closes, after its own closing step.
 */
export function AppEventListenerEnhance<P extends object>(
  Screen: React.ComponentType<P & AppEventListenerProps>,
): React.ComponentType<P> {
  function Enhanced(props: P) {
    const listeners = useAppEventListeners();
    return <Screen {...props} {...listeners} />;
  }
  Enhanced.displayName = `AppEventListenerEnhance(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Enhanced;
}
