/** Every endpoint of the local service, by path; each group of endpoints has its own file. */
import { ADDRESS_ROUTES } from './addresses';
import { CART_ROUTES } from './cart';
import { CATALOGUE_ROUTES } from './catalogue';
import { HOME_ROUTES } from './home';
import type { Routes } from './kit';
import { MEMBER_ROUTES } from './member';
import { ORDER_ROUTES } from './orders';
import { PAYMENT_ROUTES } from './payments';
import { POINT_ROUTES } from './points';

/**
 * The order of the groups does not decide which handler wins, since merge refuses a path that
 * appears twice.
 */
const GROUPS: Routes[] = [
  HOME_ROUTES,
  POINT_ROUTES,
  MEMBER_ROUTES,
  ADDRESS_ROUTES,
  CATALOGUE_ROUTES,
  CART_ROUTES,
  ORDER_ROUTES,
  PAYMENT_ROUTES,
];

/**
 * Copies the routes into one fresh record and leaves the groups themselves unchanged.
 */
function merge(groups: Routes[]): Routes {
  const all: Routes = {};
  for (const group of groups)
    for (const [path, route] of Object.entries(group)) {
      // Plain spreading would silently let the later handler replace the earlier one.
      if (all[path]) throw new Error(`two handlers for ${path}`);
      all[path] = route;
    }
  return all;
}

/**
 * Built once when the module loads, so a duplicate path fails at import and not at the first
 * request.
 */
export const ROUTES: Routes = merge(GROUPS);
export { PROVIDER_ROUTES } from './payments';
export type { Call } from './kit';
export { memberView } from './member';
