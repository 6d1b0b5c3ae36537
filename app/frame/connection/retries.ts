/**
 * The loads of the screens in front, which a retry runs again: the banner's tap, the device
 * coming back online, and the timed tries while the service cannot be reached.
 */
type Retry = () => unknown;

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
  for (const retry of now) void retry();
  return now.length;
}
