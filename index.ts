/*
 * Runs the app's register function as soon as this module loads.
 */
import { register } from './app/frame/register';

register();
