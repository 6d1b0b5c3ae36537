import { Linking, NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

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

interface NativeAMap extends NativeModule {
  init(options: null): void;
  getLocation(): void;
  cleanUp(): void;
}

/** The app's native location module, where the build links it. */
const native = (NativeModules as { AMapLocation?: NativeAMap }).AMapLocation;
const fallback = locationListeners();

export const AMapLocation: AMapLocationModule = native
  ? {
      init: (options) => native.init(options),
      addListener: (event, listener) =>
        new NativeEventEmitter(native).addListener(event, (result) =>
          listener(result as LocationResult),
        ),
      getLocation: () => native.getLocation(),
      cleanUp: () => native.cleanUp(),
    }
  : {
      // A build without the module reports that, as the module reports its own errors.
      init: () => undefined,
      addListener: (event, listener) =>
        event === LOCATION_EVENT ? fallback.add(listener) : { remove: () => undefined },
      getLocation: () =>
        fallback.emit({ error: { code: 'UNAVAILABLE', localizedDescription: '定位模块不可用' } }),
      cleanUp: () => fallback.clear(),
    };

/**
 * The module's codes for a refused permission: 12 on Android ("缺少定位权限"), and on iOS the
 * system's own "denied" (1), which it passes on.
 */
const PERMISSION_DENIED = new Set([1, 12]);

export function locationProblemOf(error: LocationResult['error']): LocationProblem {
  if (PERMISSION_DENIED.has(Number(error?.code))) {
    return {
      message:
        '您未允许本应用获取位置，所以无法显示各餐厅的距离。如需显示，请在系统设置中允许本应用使用定位。',
      settingsTitle: '去设置',
    };
  }
  return { message: LOCATION_UNAVAILABLE, settingsTitle: null };
}

/** The app's page in the system settings, where the location permission is given. */
export function openLocationSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}
