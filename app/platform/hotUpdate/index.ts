import type { HotUpdate } from './types';

export type {
  DownloadProgress,
  HotUpdate,
  PackageMetadata,
  UpdateHandlers,
  UpdateStatus,
} from './types';

/**
 * This build carries no hot-update service (browsers reload the bundle themselves, and the
 * device builds ship their package whole): it never reports and runs no installed package.
 */
export const hotUpdate: HotUpdate = {
  listen: () => () => undefined,
  runningMetadata: () => Promise.resolve(null),
};
