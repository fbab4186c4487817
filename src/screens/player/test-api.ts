// A real service client over in-memory token storage; tests replace its requests with spies.
import { ApiClient } from '../../services/api-client';
import { TokenStore } from '../../services/token-store';

export function testApi(token: string | null = 'test-token'): ApiClient {
  const items = new Map<string, string>(token === null ? [] : [['reelvane_access_token', token]]);
  const storage = {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
  return new ApiClient(new TokenStore(storage), { baseUrl: 'http://127.0.0.1:9/api' });
}
