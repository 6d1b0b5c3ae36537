/** What the device reports of its network: online or not, as it changes. */
export interface NetworkWatch {
  /** Calls `listener` with the current report, then with every change; returns the stop. */
  watch(listener: (online: boolean) => void): () => void;
}
