/** Phones carry the main screen in their one bundle (the same path as in the browser). */
export const loadTabScreens = (): Promise<typeof import('./tabScreens')> =>
  // A plain require: Metro bundles it in place, and the tests' runtime has no import().
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve(require('./tabScreens'));
