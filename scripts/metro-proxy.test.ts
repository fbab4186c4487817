import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevService, type RunningDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

let service: RunningDevService;
let devServer: Server;
let devServerUrl: string;

// The dev server as metro.config.js enhances it, over a stand-in for Metro's own middleware.
beforeAll(async () => {
  service = await startDevService(parseSettings(['--port', '0'], {}));
  process.env.REELVANE_DEV_SERVICE_URL = service.url;
  const config = jest.requireActual<{
    server: { enhanceMiddleware: (middleware: Middleware, server: unknown) => Middleware };
  }>('../metro.config.js');
  const metro: Middleware = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('metro');
  };
  const handler = config.server.enhanceMiddleware(metro, {});
  devServer = createServer((req, res) => handler(req, res, () => undefined));
  await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  devServerUrl = `http://localhost:${(devServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  delete process.env.REELVANE_DEV_SERVICE_URL;
  await new Promise((resolve) => devServer.close(resolve));
  await service.close();
});

test.each([
  ['/api/titles/night-signal', 'application/json'],
  ['/media/artwork/night-signal-poster.jpg', 'image/jpeg'],
  ['/__dev/requests', 'application/json'],
  ['/index.bundle?platform=web', 'text/plain'],
  ['/apiary', 'text/plain'],
])('the dev server answers %s as %s', async (urlPath, contentType) => {
  const response = await fetch(`${devServerUrl}${urlPath}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(contentType);
});

test("answers forwarded to the service name the dev server's origin and keep their cookies", async () => {
  const title = (await (await fetch(`${devServerUrl}/api/titles/night-signal`)).json()) as {
    title: { poster_url: string };
  };
  expect(title.title.poster_url).toBe(`${devServerUrl}/media/artwork/night-signal-poster.jpg`);
  const login = await fetch(`${devServerUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'viewer@reelvane.test',
      password: 'reelvane-demo',
      device_name: 'Reelvane Flutter',
    }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const session = await fetch(`${devServerUrl}/api/playback-sessions/night-signal`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{"platform":"flutter"}',
  });
  expect(session.headers.getSetCookie()).toHaveLength(3);
  expect(((await session.json()) as { manifest_url: string }).manifest_url).toBe(
    `${devServerUrl}/media/stream/night-signal/master.m3u8`,
  );
});

test('bundles built for different API base URLs never share cached transforms', () => {
  const cacheVersionFor = (baseUrl: string): string => {
    let version = '';
    jest.isolateModules(() => {
      process.env.EXPO_PUBLIC_REELVANE_API_BASE_URL = baseUrl;
      version = jest.requireActual<{ cacheVersion: string }>('../metro.config.js').cacheVersion;
    });
    delete process.env.EXPO_PUBLIC_REELVANE_API_BASE_URL;
    return version;
  };
  expect(cacheVersionFor('http://127.0.0.1:8787/api')).not.toBe(
    cacheVersionFor('http://127.0.0.1:8788/api'),
  );
});
