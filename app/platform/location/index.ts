import { locationListeners } from './emitter';
import { LOCATION_EVENT, type AMapLocationModule } from './types';

export { LOCATION_EVENT } from './types';
export type { AMapLocationModule, LocationResult, LocationSubscription } from './types';

const listeners = locationListeners();
let active = false;

/** Browsers: one fix from the page's geolocation, or an error record when there is none. */
export const AMapLocation: AMapLocationModule = {
  init() {
    active = true;
  },
  addListener(event, listener) {
    if (event !== LOCATION_EVENT) return { remove: () => undefined };
    return listeners.add(listener);
  },
  getLocation() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      listeners.emit({
        error: { code: 'UNAVAILABLE', localizedDescription: '当前浏览器不支持定位' },
      });
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => {
        if (active)
          listeners.emit({
            coordinate: { latitude: coords.latitude, longitude: coords.longitude },
          });
      },
      (error) => {
        if (active)
          listeners.emit({
            error: { code: error.code, localizedDescription: error.message || '定位失败' },
          });
      },
      { timeout: 10000, maximumAge: 60000 },
    );
  },
  cleanUp() {
    active = false;
    listeners.clear();
  },
};
