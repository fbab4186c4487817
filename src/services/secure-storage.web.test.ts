import type { SecureStorage } from './secure-storage-type';

// The browser's storages, as far as the web storage uses them.
class FakeWebStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

const KEY = 'reelvane_access_token';
let sessionStorage: FakeWebStorage;
let localStorage: FakeWebStorage;

/** The web storage as a freshly loaded page sees it. */
function loadPage(): SecureStorage {
  let page: { deviceSecureStorage: SecureStorage } | undefined;
  jest.isolateModules(() => {
    page = jest.requireActual('./secure-storage.web');
  });
  if (page === undefined) throw new Error('the module did not load');
  return page.deviceSecureStorage;
}

beforeEach(() => {
  sessionStorage = new FakeWebStorage();
  localStorage = new FakeWebStorage();
  Object.assign(globalThis, { sessionStorage, localStorage });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'sessionStorage');
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('the web secure storage', () => {
  test('keeps the token for the tab, across a reload, and never in localStorage', async () => {
    await loadPage().setItemAsync(KEY, 'token');
    expect(sessionStorage.entries.get(KEY)).toBe('token');
    expect(localStorage.entries.size).toBe(0);

    const reloaded = loadPage();
    expect(await reloaded.getItemAsync(KEY)).toBe('token');
    await reloaded.deleteItemAsync(KEY);
    expect(await reloaded.getItemAsync(KEY)).toBeNull();
    expect(await loadPage().getItemAsync(KEY)).toBeNull();
  });

  test('a closed tab (a new sessionStorage) has no token', async () => {
    await loadPage().setItemAsync(KEY, 'token');
    sessionStorage = new FakeWebStorage();
    Object.assign(globalThis, { sessionStorage });
    expect(await loadPage().getItemAsync(KEY)).toBeNull();
  });

  test('keeps the token in memory where the browser refuses sessionStorage', async () => {
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const page = loadPage();
    expect(await page.getItemAsync(KEY)).toBeNull();
    await page.setItemAsync(KEY, 'token');
    expect(await page.getItemAsync(KEY)).toBe('token');
    await page.deleteItemAsync(KEY);
    expect(await page.getItemAsync(KEY)).toBeNull();
  });

  test('a refused sessionStorage write keeps the token for the tab', async () => {
    const page = loadPage();
    sessionStorage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await page.setItemAsync(KEY, 'token');
    expect(await page.getItemAsync(KEY)).toBe('token');
  });

  test('a refused sessionStorage removal still forgets the token in the tab', async () => {
    const page = loadPage();
    await page.setItemAsync(KEY, 'token');
    sessionStorage.removeItem = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    await page.deleteItemAsync(KEY);
    expect(sessionStorage.entries.get(KEY)).toBe('token');
    expect(await page.getItemAsync(KEY)).toBeNull();
  });
});
