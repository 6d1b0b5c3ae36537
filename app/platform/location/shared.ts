import {
  LOCATION_EVENT,
  LOCATION_UNAVAILABLE,
  type LocationProblem,
  type LocationResult,
  type LocationSubscription,
} from './types';

/**
 * The listeners of the one location event, for the variants that raise it themselves; a
 * listener of any other event is never called.
 */
export function locationListeners() {
  const listeners = new Set<(result: LocationResult) => void>();
  return {
    add(event: string, listener: (result: LocationResult) => void): LocationSubscription {
      if (event !== LOCATION_EVENT) return { remove: () => undefined };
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

/** The error record of a phone or browser that has no way to find the position. */
export const unavailable = (localizedDescription: string): LocationResult => ({
  error: { code: 'UNAVAILABLE', localizedDescription },
});

/**
 * What a variant tells a member whose position could not be found: its own words where the
 * permission was refused (an error with one of `refusedCodes`), else that there are no distances.
 */
export const problemOfLocation =
  (refusedCodes: readonly number[], refused: LocationProblem) =>
  (error: LocationResult['error']): LocationProblem =>
    refusedCodes.includes(Number(error?.code))
      ? refused
      : { message: LOCATION_UNAVAILABLE, settingsTitle: null };
