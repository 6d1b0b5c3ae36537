export type UpdateStatus =
  | 'checking'
  | 'downloading'
  | 'awaitingUserAction'
  | 'installing'
  | 'upToDate'
  | 'ignored'
  | 'installed'
  | 'unknownError';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface PackageMetadata {
  appVersion: string;
  label: string;
}

export interface UpdateHandlers {
  onStatus(status: UpdateStatus): void;
  onProgress(progress: DownloadProgress): void;
}

/** The hot-update service for the resource package, as the app sees it. */
export interface HotUpdate {
  /** Hands the service its two handlers; the returned function takes them back. */
  listen(handlers: UpdateHandlers): () => void;
  /** The running package's version and label, or null when no package was installed. */
  runningMetadata(): Promise<PackageMetadata | null>;
}
