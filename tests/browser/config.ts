import { join } from 'node:path';

import { ROOT } from '../../tools/buildWeb';

/**
 * The browser tests share one web build whose service address is this origin. Nothing listens
 * there: each test file routes the page's requests for it to its own local service, so the page
 * and the service stay on one origin.
 */
export const BUILD_ORIGIN = 'http://127.0.0.1:18999';
export const BUILD_DIR = join(ROOT, '.tmp', 'web-test');
