import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { locationListeners } from './emitter';
import { LOCATION_EVENT, type AMapLocationModule, type LocationResult } from './types';

export { LOCATION_EVENT } from './types';
export type { AMapLocationModule, LocationResult, LocationSubscription } from './types';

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
