/** The part of expo-secure-store's API that the token store uses. */
export interface SecureStorage {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export class TokenStore {
  constructor(_storage?: SecureStorage) {}

  readToken(): Promise<string | null> {
    throw new Error('not implemented yet');
  }

  saveToken(_token: string): Promise<void> {
    throw new Error('not implemented yet');
  }

  clearToken(): Promise<void> {
    throw new Error('not implemented yet');
  }
}
