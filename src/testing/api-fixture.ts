import { ApiClient } from '../services/api-client';
import { MemoryStorage } from './memory-storage';
import { TokenStore } from '../services/token-store';

/**
 * A real client over in-memory token storage, signed in unless `token` is null;
 * tests replace its requests with spies (nothing listens on its port).
 */
export function makeApi(token: string | null = 'test-token'): ApiClient {
  const storage = new MemoryStorage(token === null ? [] : [['reelvane_access_token', token]]);
  return new ApiClient(new TokenStore(storage), { baseUrl: 'http://127.0.0.1:9/api' });
}
