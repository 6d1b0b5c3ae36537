/** NetInfo in tests: connected unless a test says otherwise. */
type Listener = (state: { isConnected: boolean | null }) => void;

const listeners = new Set<Listener>();
let isConnected: boolean | null = true;

export const NetInfo = {
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    // A new listener hears the current state at once, before addEventListener returns.
    listener({ isConnected });
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setDeviceConnected(next: boolean | null): void {
  isConnected = next;
  // Goes over a copy, so listeners added or removed meanwhile do not alter this round.
  for (const listener of [...listeners]) listener({ isConnected });
}
