import { locationListeners } from './emitter';
import {
  LOCATION_EVENT,
  LOCATION_UNAVAILABLE,
  type AMapLocationModule,
  type LocationProblem,
  type LocationResult,
} from './types';

export { LOCATION_EVENT } from './types';
export type {
  AMapLocationModule,
  LocationProblem,
  LocationResult,
  LocationSubscription,
} from './types';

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

/** The geolocation error code of a refused permission. */
const PERMISSION_DENIED = 1;

/**
 * A page cannot open the browser's settings: the member is told where the permission is.
 */
export function locationProblemOf(error: LocationResult['error']): LocationProblem {
  if (Number(error?.code) === PERMISSION_DENIED) {
    return {
      message:
        '您未允许本网页获取位置，所以无法显示各餐厅的距离。如需显示，请点击浏览器地址栏左侧的网站信息图标，将“位置”设为“允许”，然后重新打开此页面。',
      settingsTitle: null,
    };
  }
  return { message: LOCATION_UNAVAILABLE, settingsTitle: null };
}

/** Nothing to open in a browser; see locationProblemOf. */
export function openLocationSettings(): void {}
