import { MemoryStorage } from '../testing/memory-storage';
import type { SecureStorage } from './secure-storage-type';
import { TokenStore } from './token-store';

describe('TokenStore', () => {
  test('reads nothing before a sign-in: null, not an empty string', async () => {
    expect(await new TokenStore(new MemoryStorage()).readToken()).toBeNull();
  });

  test('keeps exactly the latest token under its key, and forgets it on clear', async () => {
    const storage = new MemoryStorage();
    const store = new TokenStore(storage);
    await store.saveToken('first');
    await store.saveToken('second token');
    expect(await store.readToken()).toBe('second token');
    expect([...storage.entries]).toEqual([['reelvane_access_token', 'second token']]);

    await store.clearToken();
    expect(await store.readToken()).toBeNull();
    await expect(store.clearToken()).resolves.toBeUndefined();
  });

  test('reads the storage every time instead of remembering', async () => {
    const storage = new MemoryStorage([['reelvane_access_token', 'old']]);
    const store = new TokenStore(storage);
    expect(await store.readToken()).toBe('old');
    storage.entries.set('reelvane_access_token', 'new');
    expect(await store.readToken()).toBe('new');
  });

  test.each([
    ['readToken', (store: TokenStore) => store.readToken()],
    ['saveToken', (store: TokenStore) => store.saveToken('token')],
    ['clearToken', (store: TokenStore) => store.clearToken()],
  ])('%s passes a storage failure on unchanged', async (_operation, operation) => {
    const failure = new Error('Could not decrypt the value for key reelvane_access_token');
    const failing: SecureStorage = {
      getItemAsync: () => Promise.reject(failure),
      setItemAsync: () => Promise.reject(failure),
      deleteItemAsync: () => Promise.reject(failure),
    };
    await expect(operation(new TokenStore(failing))).rejects.toBe(failure);
  });
});
