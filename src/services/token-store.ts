import { deviceSecureStorage } from './secure-storage';
import type { SecureStorage } from './secure-storage-type';

const TOKEN_KEY = 'reelvane_access_token';

/**
 * The one persistent store of the access token. Every read goes to the storage,
 * and storage failures reach the caller as the storage reported them.
 */
export class TokenStore {
  constructor(private readonly storage: SecureStorage = deviceSecureStorage) {}

  /** The stored token, or null when none is stored. */
  readToken(): Promise<string | null> {
    return this.storage.getItemAsync(TOKEN_KEY);
  }

  saveToken(token: string): Promise<void> {
    return this.storage.setItemAsync(TOKEN_KEY, token);
  }

  clearToken(): Promise<void> {
    return this.storage.deleteItemAsync(TOKEN_KEY);
  }
}
