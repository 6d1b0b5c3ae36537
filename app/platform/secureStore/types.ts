/**
 * Where the member's token record is kept. Values are JSON texts, as StorageService writes
 * them; null means nothing is stored.
 */
export interface TokenVault {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}
