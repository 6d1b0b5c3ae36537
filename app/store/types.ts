import type { ServiceReply } from '../service/RequestClient';

/** An action record: received kinds carry the reply in `json`, ActionError its `error`. */
export interface AppAction {
  type: string;
  json?: ServiceReply;
  error?: unknown;
  [field: string]: unknown;
}

/** The loading marker: a list holding only this text has not been loaded yet. */
export const LOADING = 'row1';
export type Loading = typeof LOADING;
/** A home goods list holding only this text was loaded and is empty. */
export const NO_COMMODITY = 'noCommodity';

/**
 * What a step needs of its screen's navigation: going back and opening a route by name. The
 * store never imports the navigators; screens pass their own navigation object.
 */
export interface NavigationHandle {
  goBack(): void;
  navigate(name: string, params?: object): void;
}
