/*
 * Builds the web app once, before the browser tests start.
 */
import { buildWeb } from '../../tools/buildWeb';
import { BUILD_DIR, BUILD_ORIGIN } from './config';

export default function globalSetup(): void {
  buildWeb(`${BUILD_ORIGIN}/`, BUILD_DIR);
}
