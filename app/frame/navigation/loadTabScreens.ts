/** The module of the main screen and its tabs, fetched while the splash shows. */
export const loadTabScreens = () => import('./tabScreens');
