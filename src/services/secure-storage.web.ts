import type { SecureStorage } from './secure-storage-type';

// A browser has no secure storage. The token lives in this tab only: in memory,
// mirrored to sessionStorage so that it survives a reload and is gone when the
// tab closes. Never localStorage, which every later visit could read.
// The memory is the truth for the tab: a mirror the browser refuses to write (a
// full quota, storage disabled) or to clear loses nothing but the reload.

/** The tab's value per key; null marks one deleted here that sessionStorage may still hold. */
const memory = new Map<string, string | null>();

/** The tab's sessionStorage, or null where the browser refuses it (storage disabled). */
function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Mirrors a change to sessionStorage; a refusal there is not the caller's failure. */
function mirror(change: (storage: Storage) => void): void {
  const storage = tabStorage();
  if (storage === null) return;
  try {
    change(storage);
  } catch {
    // The tab keeps working from memory.
  }
}

export const deviceSecureStorage: SecureStorage = {
  async getItemAsync(key) {
    if (memory.has(key)) return memory.get(key) ?? null;
    return tabStorage()?.getItem(key) ?? null;
  },
  async setItemAsync(key, value) {
    memory.set(key, value);
    mirror((storage) => storage.setItem(key, value));
  },
  async deleteItemAsync(key) {
    memory.set(key, null);
    mirror((storage) => storage.removeItem(key));
  },
};
