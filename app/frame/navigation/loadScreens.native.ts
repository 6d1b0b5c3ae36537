/**
 * Phones carry every screen in their one bundle: the module is at hand, and the screens show
 * once this settles (the same path as in the browser, without a fetch).
 */
export const loadScreens = (): Promise<typeof import('./lazyScreens')> =>
  // A plain require: Metro bundles it in place, and the tests' runtime has no import().
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./lazyScreens'));
