/** The event under which each location result arrives. */
export const LOCATION_EVENT = 'amap.location.onLocationResult';

export interface LocationResult {
  error?: { code: unknown; localizedDescription: string };
  coordinate?: { latitude: number; longitude: number };
}

export interface LocationSubscription {
  remove(): void;
}

/** The location module as the point chooser uses it: one fix, reported as an event. */
export interface AMapLocationModule {
  init(options: null): void;
  addListener(
    event: typeof LOCATION_EVENT,
    listener: (result: LocationResult) => void,
  ): LocationSubscription;
  getLocation(): void;
  cleanUp(): void;
}
