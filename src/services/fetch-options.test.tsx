import { MemoryStorage } from '../testing/memory-storage';
import { ApiClient } from './api-client';
import { TokenStore } from './token-store';

// What the Android build hands to Expo's fetch for each operation of the API.
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(
    async () =>
      new Response('{"access_token":"new-token","title":{}}', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});

test.each<[string, (api: ApiClient) => Promise<unknown>]>([
  ['login', (api) => api.login('viewer@example.com', 'secret')],
  ['logout', (api) => api.logout()],
  ['catalog', (api) => api.catalog()],
  ['title', (api) => api.title('slug')],
  ['playbackSession', (api) => api.playbackSession('slug')],
  ['playbackHeartbeat', (api) => api.playbackHeartbeat('ps-1', 'started', 0, 60, 0)],
])('%s sends no cookies and follows no redirect on its own', async (_operation, operation) => {
  const storage = new MemoryStorage([['reelvane_access_token', 'token-123']]);
  await operation(
    new ApiClient(new TokenStore(storage), { baseUrl: 'https://api.example.com/api' }),
  );
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit', redirect: 'manual' });
});
