/**
 * Where the member's token record is kept. Values are JSON texts, as StorageService writes
 * them; null means nothing is stored.
 */
export interface TokenVault {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The fields of the token record: what authenticates the member, and all that is stored of a
 * login reply's data under the token key.
 */
export const TOKEN_FIELDS = ['token_type', 'access_token', 'expires_in', 'refresh_token'] as const;
