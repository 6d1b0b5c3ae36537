/** The module of every screen beyond the home tab's first: one fetch for all of them. */
export const loadScreens = () => import('./lazyScreens');
