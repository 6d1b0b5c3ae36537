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

/** What the point chooser tells a member whose position could not be found, and the way on. */
export interface LocationProblem {
  /** One sentence or two: what happened and what the member can do. */
  message: string;
  /** The button that opens where the permission is given; null where the app cannot open it. */
  settingsTitle: string | null;
}

/** The position could not be found: always without distances. */
export const LOCATION_UNAVAILABLE = '暂时无法获取您的位置，餐厅的距离将不显示。';
