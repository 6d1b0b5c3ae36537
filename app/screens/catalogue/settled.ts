import { afterInteractions } from '../../frame/components/afterInteractions';

/**
 * Resolves once running animations and touches have settled: a submitted step waits for it
 * inside its submit-once guard, so a second tap meanwhile is already turned away.
 */
export const settled = (): Promise<void> =>
  new Promise((resolve) => {
    afterInteractions(resolve);
  });
