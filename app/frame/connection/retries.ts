/**
 * The loads of the screens in front, which a retry runs again: the banner's tap, the device
 * coming back online, the timed tries while the service cannot be reached, and the service
 * answering again after an outage.
 */
export interface Retry {
  run: () => unknown;
  /** The load's latest try got no reply and none is under way. */
  failed: () => boolean;
}

const retries = new Set<Retry>();

export function registerRetry(retry: Retry): () => void {
  retries.add(retry);
  return () => {
    retries.delete(retry);
  };
}

/** Runs every registered load once; returns how many there were. */
export function retryAll(): number {
  const now = [...retries];
  for (const retry of now) void retry.run();
  return now.length;
}

/**
 * Runs again only the loads whose latest try failed: once the service answers one request,
 * the screens still showing an outage catch up, and the loads that already got through are
 * not sent twice.
 */
export function retryFailed(): number {
  const now = [...retries].filter((retry) => retry.failed());
  for (const retry of now) void retry.run();
  return now.length;
}
