import type { Received, Requested } from '../actions';
import type * as K from '../kinds';

/** The home page's request and reply, which the shared loading flags follow. */
export type CommonAction =
  Requested<typeof K.get_api_homepage> | Received<typeof K.get_api_homepage_received>;
