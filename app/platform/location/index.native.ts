import { Linking, NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { locationListeners, problemOfLocation, unavailable } from './shared';
import type { AMapLocationModule, LocationResult } from './types';

export * from './types';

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
      addListener: (event, listener) => fallback.add(event, listener),
      getLocation: () => fallback.emit(unavailable('定位模块不可用')),
      cleanUp: () => fallback.clear(),
    };

/**
 * The module's codes for a refused permission: 12 on Android ("缺少定位权限"), and on iOS the
 * system's own "denied" (1), which it passes on.
 */
export const locationProblemOf = problemOfLocation([1, 12], {
  message:
    '您未允许本应用获取位置，所以无法显示各餐厅的距离。如需显示，请在系统设置中允许本应用使用定位。',
  settingsTitle: '去设置',
});

/** The app's page in the system settings, where the location permission is given. */
export function openLocationSettings(): void {
  void Linking.openSettings().catch(() => undefined);
}
