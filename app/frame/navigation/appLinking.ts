import { linking } from './linking';

/** The web build gives every route an address and lets the browser's history move in the app. */
export const appLinking = linking;
