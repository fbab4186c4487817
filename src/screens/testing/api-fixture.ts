import { ApiClient } from '../../services/api-client';
import { TokenStore, type SecureStorage } from '../../services/token-store';

/** Secure storage that lives in memory. */
export function memoryStorage(initial: Record<string, string> = {}): SecureStorage {
  const items = new Map(Object.entries(initial));
  return {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
}

/** A real client over in-memory storage; tests replace its operations with spies. */
export function makeApi(): ApiClient {
  return new ApiClient(new TokenStore(memoryStorage()), { baseUrl: 'http://127.0.0.1:9/api' });
}
