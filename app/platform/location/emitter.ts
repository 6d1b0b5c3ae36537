import type { LocationResult, LocationSubscription } from './types';

/** Listeners of the one location event, for the variants that raise it themselves. */
export function locationListeners() {
  const listeners = new Set<(result: LocationResult) => void>();
  return {
    add(listener: (result: LocationResult) => void): LocationSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(result: LocationResult): void {
      for (const listener of [...listeners]) listener(result);
    },
    clear(): void {
      listeners.clear();
    },
  };
}
