import {
  LOCATION_EVENT,
  type AMapLocationModule,
  type LocationResult,
} from '../../app/platform/location/types';

export { LOCATION_EVENT };
type Native = typeof import('../../app/platform/location/index.native');
/** The app's own wording, as the phone builds have it (the module itself stands mocked). */
export const locationProblemOf: Native['locationProblemOf'] = (error) =>
  jest.requireActual<Native>('../../app/platform/location/index.native').locationProblemOf(error);

/** The location module as a test drives it: it reports what the test says. */
const listeners = new Set<(result: LocationResult) => void>();
export const calls: string[] = [];

export const AMapLocation: AMapLocationModule = {
  init: () => void calls.push('init'),
  addListener(event, listener) {
    calls.push(`listen ${event}`);
    listeners.add(listener);
    return {
      remove: () => {
        calls.push('remove');
        listeners.delete(listener);
      },
    };
  },
  getLocation: () => void calls.push('getLocation'),
  cleanUp: () => void calls.push('cleanUp'),
};

export const openLocationSettings = () => void calls.push('openSettings');

export const report = (result: LocationResult) => listeners.forEach((listener) => listener(result));
export const listenerCount = () => listeners.size;
export const reset = () => {
  calls.length = 0;
  listeners.clear();
};
