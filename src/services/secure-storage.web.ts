import type { SecureStorage } from './secure-storage-type';

// A browser has no secure storage. The token lives in this tab only: in memory,
// mirrored to sessionStorage so that it survives a reload and is gone when the
// tab closes. Never localStorage, which every later visit could read.

const memory = new Map<string, string>();

/** The tab's sessionStorage, or null where the browser refuses it (storage disabled). */
function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const deviceSecureStorage: SecureStorage = {
  async getItemAsync(key) {
    return memory.get(key) ?? tabStorage()?.getItem(key) ?? null;
  },
  async setItemAsync(key, value) {
    tabStorage()?.setItem(key, value);
    memory.set(key, value);
  },
  async deleteItemAsync(key) {
    tabStorage()?.removeItem(key);
    memory.delete(key);
  },
};
