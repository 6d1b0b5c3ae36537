import { locationListeners, problemOfLocation, unavailable } from './shared';
import type { AMapLocationModule } from './types';

export * from './types';

const listeners = locationListeners();
let active = false;

/** Browsers: one fix from the page's geolocation, or an error record when there is none. */
export const AMapLocation: AMapLocationModule = {
  init() {
    active = true;
  },
  addListener: (event, listener) => listeners.add(event, listener),
  getLocation() {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      listeners.emit(unavailable('当前浏览器不支持定位'));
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

/**
 * A page cannot open the browser's settings: the member is told where the permission is. The
 * geolocation error code of a refused permission is 1.
 */
export const locationProblemOf = problemOfLocation([1], {
  message:
    '您未允许本网页获取位置，所以无法显示各餐厅的距离。如需显示，请点击浏览器地址栏左侧的网站信息图标，将“位置”设为“允许”，然后重新打开此页面。',
  settingsTitle: null,
});

/** Nothing to open in a browser; see locationProblemOf. */
export function openLocationSettings(): void {}
