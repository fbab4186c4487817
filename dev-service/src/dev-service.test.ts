import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoAccount } from './demo-account';
import { DevServiceStartError, startDevService, type RunningDevService } from './dev-service';
import { parseSettings } from './settings';

const secondAccount = { email: 'critic@reelvane.test', password: 'critic-second-account' };

let service: RunningDevService;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'reelvane-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Reelvane</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app");');
  service = await startDevService(parseSettings(['--port', '0', '--web-root', webRoot], {}));
});

afterAll(async () => {
  await service.close();
  rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(async () => {
  await post('/__dev/reset');
});

function post(
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(`${service.url}${urlPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function get(urlPath: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${service.url}${urlPath}`, { headers });
}

async function signIn(account: { email: string; password: string } = demoAccount): Promise<string> {
  const response = await post('/api/auth/login', { ...account, device_name: 'Reelvane Flutter' });
  expect(response.status).toBe(200);
  return ((await response.json()) as { access_token: string }).access_token;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

interface SessionJson {
  playback_session_id: string;
  manifest_url: string;
  default_rendition_url: string;
  renditions: Record<string, string>;
  expires_at: string;
  cloudfront: { cookies: Record<string, string> };
}

async function openSession(token: string, slug = 'night-signal'): Promise<SessionJson> {
  const response = await post(
    `/api/playback-sessions/${slug}`,
    { platform: 'flutter' },
    bearer(token),
  );
  expect(response.status).toBe(200);
  return (await response.json()) as SessionJson;
}

function cookieHeader(session: SessionJson): string {
  return Object.entries(session.cloudfront.cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
}

function heartbeatBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    event_type: 'heartbeat',
    position_seconds: 15,
    duration_seconds: 20,
    watched_seconds: 15,
    playback_rate: 1,
    metadata: { client: 'flutter' },
    ...overrides,
  };
}

describe('sign-in and tokens', () => {
  test('the demo account signs in with a fresh token each time, whatever the e-mail case', async () => {
    const first = await signIn();
    const second = await signIn({ ...demoAccount, email: ' Viewer@Reelvane.TEST ' });
    expect(first).toMatch(/^[A-Za-z0-9_-]{32,}$/);
    expect(second).not.toBe(first);
  });

  test.each([
    [
      'a wrong password',
      { ...demoAccount, password: 'nope', device_name: 'x' },
      401,
      'These credentials do not match our records.',
    ],
    [
      'an unknown account',
      { email: 'who@reelvane.test', password: 'reelvane-demo', device_name: 'x' },
      401,
      'These credentials do not match our records.',
    ],
    [
      'no e-mail',
      { password: 'reelvane-demo', device_name: 'x' },
      422,
      'The email field is required.',
    ],
    [
      'an empty password',
      { email: demoAccount.email, password: '', device_name: 'x' },
      422,
      'The password field is required.',
    ],
    ['no device name', { ...demoAccount }, 422, 'The device name field is required.'],
    ['a body that is not JSON', '{"email":', 400, 'The request body is not valid JSON.'],
    ['a JSON array', '[]', 422, 'The request body must be a JSON object.'],
  ])('login with %s answers with a message', async (_case, body, status, message) => {
    const response = await post('/api/auth/login', body);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(((await response.json()) as { message: string }).message).toBe(message);
  });

  test('logout revokes only the token it was sent with', async () => {
    const revoked = await signIn();
    const kept = await signIn();
    const logout = await post('/api/auth/logout', undefined, bearer(revoked));
    expect(logout.status).toBe(204);
    expect((await post('/api/auth/logout', undefined, bearer(revoked))).status).toBe(401);
    expect(
      (await post('/api/playback-sessions/night-signal', { platform: 'flutter' }, bearer(revoked)))
        .status,
    ).toBe(401);
    await openSession(kept);
  });

  test.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['another scheme', { Authorization: 'Basic dmlld2VyOnJlZWx2YW5l' }],
  ])('token-only routes refuse %s with 401 "Unauthenticated."', async (_case, headers) => {
    for (const urlPath of [
      '/api/auth/logout',
      '/api/playback-sessions/night-signal',
      '/api/playback-sessions/x/heartbeat',
    ]) {
      const response = await post(urlPath, { platform: 'flutter' }, headers);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });
});

describe('catalog and titles', () => {
  interface TitleJson {
    slug: string;
    poster_url: string | null;
    banner_url: string | null;
    tile_url: string | null;
    has_ready_video: boolean;
    release_year: number | null;
    runtime_minutes: number | null;
    user_score: number | null;
    genres: { name: string }[];
  }
  interface CatalogJson {
    featured: TitleJson;
    rows: { label: string; titles: TitleJson[] }[];
  }

  test('the catalog has a featured title, shelves, and the awkward titles the app must handle', async () => {
    const response = await get('/api/catalog');
    expect(response.status).toBe(200);
    const catalog = (await response.json()) as CatalogJson;
    expect(catalog.featured.slug).toBe('night-signal');
    expect(catalog.rows.length).toBeGreaterThanOrEqual(4);
    const titles = catalog.rows.flatMap((row) => row.titles);
    const artwork = (title: TitleJson): (string | null)[] => [
      title.poster_url,
      title.banner_url,
      title.tile_url,
    ];
    expect(titles.some((title) => artwork(title).every((url) => url === null))).toBe(true);
    expect(titles.some((title) => title.banner_url === '')).toBe(true);
    expect(titles.some((title) => !title.has_ready_video)).toBe(true);
    expect(titles.some((title) => title.release_year === null)).toBe(true);
    expect(titles.some((title) => title.runtime_minutes === null)).toBe(true);
    expect(titles.some((title) => title.user_score === null)).toBe(true);
    expect(
      titles.every((title) => title.genres.every((genre) => typeof genre.name === 'string')),
    ).toBe(true);
    for (const url of titles.flatMap(artwork)) {
      if (url) expect(url.startsWith(`${service.url}/media/artwork/`)).toBe(true);
    }
  });

  test('artwork is served as images without any cookie or token, and a missing file is a 404', async () => {
    const catalog = (await (await get('/api/catalog')).json()) as CatalogJson;
    const urls = new Set(
      catalog.rows
        .flatMap((row) => row.titles)
        .flatMap((title) => [title.poster_url, title.banner_url, title.tile_url]),
    );
    const answers = await Promise.all(
      [...urls]
        .filter((url): url is string => !!url)
        .map(async (url) => [url, await fetch(url)] as const),
    );
    for (const [url, response] of answers) {
      const expected = url.endsWith('-missing.jpg') ? 404 : 200;
      expect([url, response.status]).toEqual([url, expected]);
      if (expected === 200) expect(response.headers.get('content-type')).toBe('image/jpeg');
    }
    expect(answers.some(([url]) => url.endsWith('-missing.jpg'))).toBe(true);
  });

  test('URLs in answers follow the origin a proxy forwarded the request from', async () => {
    const response = await get('/api/titles/night-signal', {
      'X-Forwarded-Host': 'localhost:8081',
    });
    const { title } = (await response.json()) as { title: TitleJson };
    expect(title.poster_url).toBe('http://localhost:8081/media/artwork/night-signal-poster.jpg');
  });

  test.each([
    ['a known slug', '/api/titles/harbor-lights', 200],
    ['a percent-encoded known slug', '/api/titles/harbor%2Dlights', 200],
    ['an unknown slug', '/api/titles/unknown', 404],
    ['a slug with a space and a slash, as one segment', '/api/titles/a%20b%2Fc', 404],
    ['a malformed escape', '/api/titles/%E0%A4%A', 404],
  ])('GET a title by %s', async (_case, urlPath, status) => {
    const response = await get(urlPath);
    expect(response.status).toBe(status);
    const body = (await response.json()) as { title?: TitleJson; message?: string };
    if (status === 200) expect(body.title?.slug).toBe('harbor-lights');
    else expect(body).toEqual({ message: 'Title not found.' });
  });

  test.each([
    ['an unknown API path', 'GET', '/api/nothing-here', 404, 'Not found.'],
    [
      'a known path with the wrong method',
      'POST',
      '/api/catalog',
      405,
      'The POST method is not supported for this route.',
    ],
  ])('%s answers with a JSON message', async (_case, method, urlPath, status, message) => {
    const response = await fetch(`${service.url}${urlPath}`, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
  });
});

describe('a generated catalog', () => {
  test('has the shelves asked for, of distinct titles that open and play like the demo ones', async () => {
    const big = await startDevService(parseSettings(['--port', '0', '--catalog-size', '3x4'], {}));
    try {
      const catalog = (await (await fetch(`${big.url}/api/catalog`)).json()) as {
        featured: { slug: string };
        rows: { label: string; titles: { slug: string; poster_url: string | null }[] }[];
      };
      expect(catalog.rows.map((row) => row.label)).toEqual(['Shelf 1', 'Shelf 2', 'Shelf 3']);
      const slugs = catalog.rows.flatMap((row) => row.titles.map((title) => title.slug));
      expect(new Set(slugs).size).toBe(12);
      expect(catalog.featured.slug).toBe(slugs[0]);
      const withPoster = catalog.rows[0].titles.find((title) => title.poster_url !== null)!;
      expect((await fetch(withPoster.poster_url!)).status).toBe(200);
      expect((await fetch(`${big.url}/api/titles/${slugs[11]}`)).status).toBe(200);
    } finally {
      await big.close();
    }
  });
});

describe('playback sessions and the stream', () => {
  test('a session names the stream, its renditions and three signed cookies, also set as cookies', async () => {
    const token = await signIn();
    const response = await post(
      '/api/playback-sessions/night-signal',
      { platform: 'flutter' },
      bearer(token),
    );
    const session = (await response.json()) as SessionJson;
    const folder = `${service.url}/media/stream/night-signal/`;
    expect(session.playback_session_id).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(session.manifest_url).toBe(`${folder}master.m3u8`);
    expect(session.default_rendition_url).toBe(`${folder}480p/index.m3u8`);
    expect(session.renditions).toEqual({
      '720p': `${folder}720p/index.m3u8`,
      '480p': `${folder}480p/index.m3u8`,
    });
    expect(Date.parse(session.expires_at)).toBeGreaterThan(Date.now());
    expect(Object.keys(session.cloudfront.cookies)).toEqual([
      'CloudFront-Policy',
      'CloudFront-Signature',
      'CloudFront-Key-Pair-Id',
    ]);
    const setCookies = response.headers.getSetCookie();
    expect(setCookies.map((cookie) => cookie.split(';')[0])).toEqual(
      cookieHeader(session).split('; '),
    );
    for (const cookie of setCookies) {
      expect(cookie).toContain('; Path=/media/stream/night-signal/;');
      expect(cookie).toContain('; HttpOnly; SameSite=Lax');
      expect(cookie).not.toContain('Secure');
    }
    const again = await openSession(token);
    expect(again.playback_session_id).not.toBe(session.playback_session_id);
  });

  test.each([
    ['an unknown title', 'unknown', { platform: 'flutter' }, 404, 'Title not found.'],
    [
      'a title without a ready video',
      'glass-meridian',
      { platform: 'flutter' },
      409,
      'This title does not have a ready video yet.',
    ],
    ['no platform', 'night-signal', {}, 422, 'The platform field is required.'],
  ])('opening a session for %s is refused', async (_case, slug, body, status, message) => {
    const token = await signIn();
    const response = await post(`/api/playback-sessions/${slug}`, body, bearer(token));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message: string }).message).toBe(message);
  });

  test.each([
    ['master.m3u8', 'application/vnd.apple.mpegurl'],
    ['720p/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['480p/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['720p/init_1.mp4', 'video/mp4'],
    ['720p/segment-000.m4s', 'video/iso.segment'],
  ])(
    'the stream file %s needs the signed cookies: 403 without, 200 with',
    async (file, contentType) => {
      const session = await openSession(await signIn());
      const url = `${service.url}/media/stream/night-signal/${file}`;
      expect((await fetch(url)).status).toBe(403);
      const response = await fetch(url, { headers: { Cookie: cookieHeader(session) } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(contentType);
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    },
  );

  test('the master playlist lists two renditions in H.264 and AAC', async () => {
    const session = await openSession(await signIn());
    const text = await (
      await fetch(session.manifest_url, { headers: { Cookie: cookieHeader(session) } })
    ).text();
    expect(text.match(/^#EXT-X-STREAM-INF:.*CODECS="avc1\.[0-9a-f]+,mp4a\.40\.2"/gm)).toHaveLength(
      2,
    );
    expect(text).toContain('480p/index.m3u8');
    expect(text).toContain('720p/index.m3u8');
  });

  test.each([
    [
      'a tampered signature',
      (cookies: Record<string, string>) => ({ ...cookies, 'CloudFront-Signature': 'AAAA' }),
    ],
    ['no key pair id', ({ 'CloudFront-Key-Pair-Id': _, ...rest }: Record<string, string>) => rest],
    [
      'an unknown key pair id',
      (cookies: Record<string, string>) => ({ ...cookies, 'CloudFront-Key-Pair-Id': 'KOTHER' }),
    ],
  ])('stream requests with %s are refused with 403', async (_case, change) => {
    const session = await openSession(await signIn());
    const cookies = change(session.cloudfront.cookies);
    const header = Object.entries(cookies)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    expect((await fetch(session.manifest_url, { headers: { Cookie: header } })).status).toBe(403);
  });

  test("one title's cookies do not open another title's stream", async () => {
    const session = await openSession(await signIn(), 'harbor-lights');
    const other = `${service.url}/media/stream/night-signal/master.m3u8`;
    expect((await fetch(other, { headers: { Cookie: cookieHeader(session) } })).status).toBe(403);
  });

  test.each([
    ['bytes=0-9', 206, 'bytes 0-9/', 10],
    ['bytes=-5', 206, '/', 5],
    ['bytes=99999999-', 416, 'bytes */', 0],
  ])('a Range of %s answers %i', async (range, status, contentRange, length) => {
    const session = await openSession(await signIn());
    const url = session.renditions['720p'].replace('index.m3u8', 'segment-000.m4s');
    const response = await fetch(url, { headers: { Cookie: cookieHeader(session), Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toContain(contentRange);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
  });

  test('HEAD of a stream file gives its length without a body', async () => {
    const session = await openSession(await signIn());
    const response = await fetch(session.manifest_url, {
      method: 'HEAD',
      headers: { Cookie: cookieHeader(session) },
    });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
  });

  test.each([
    [
      'audio-apart',
      'audio-apart/master.m3u8',
      /^#EXT-X-MEDIA:TYPE=AUDIO,.*URI="audio\/index\.m3u8"/m,
    ],
    ['unending', 'unending/index.m3u8', /^#EXT-X-MAP:URI="\.\.\/720p\/init_1\.mp4"/m],
  ])(
    'the %s stream shape: the session names only its playlist, served with the cookies, until a reset',
    async (shape, file, line) => {
      expect((await post('/__dev/stream-shape', { shape })).status).toBe(204);
      const token = await signIn();
      const session = await openSession(token);
      expect(session.manifest_url).toBe(`${service.url}/media/stream/night-signal/${file}`);
      expect(session.renditions).toEqual({});
      const playlist = await fetch(session.manifest_url, {
        headers: { Cookie: cookieHeader(session) },
      });
      const text = await playlist.text();
      expect(text).toMatch(line);
      expect(text).not.toContain('#EXT-X-ENDLIST');

      await post('/__dev/reset');
      expect((await openSession(token)).manifest_url).toMatch(/\/night-signal\/master\.m3u8$/);
    },
  );

  test('an unknown stream shape is refused', async () => {
    const response = await post('/__dev/stream-shape', { shape: 'dash' });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      message: 'The shape must be one of sample, audio-apart, unending.',
    });
  });

  test('stream paths cannot leave the media folder', async () => {
    const session = await openSession(await signIn());
    const url = `${service.url}/media/stream/night-signal/%2E%2E%2F%2E%2E%2Fdata%2Faccounts.json`;
    expect((await fetch(url, { headers: { Cookie: cookieHeader(session) } })).status).toBe(404);
  });
});

describe('heartbeats', () => {
  test('accepted heartbeats are recorded per session, in order, with their exact body text', async () => {
    const token = await signIn();
    const first = await openSession(token);
    const second = await openSession(token, 'harbor-lights');
    const started = JSON.stringify(
      heartbeatBody({ event_type: 'started', position_seconds: 0, watched_seconds: 0 }),
    );
    const paused =
      '{"event_type":"paused","position_seconds":3,"duration_seconds":20,"watched_seconds":3,"playback_rate":1,"metadata":{"client":"flutter"}}';
    for (const [session, body] of [
      [first, started],
      [second, started],
      [first, paused],
    ] as const) {
      const response = await post(
        `/api/playback-sessions/${session.playback_session_id}/heartbeat`,
        body,
        bearer(token),
      );
      expect(response.status).toBe(204);
    }
    const recorded = (await (await get('/__dev/heartbeats')).json()) as {
      sessions: {
        playbackSessionId: string;
        slug: string;
        heartbeats: { rawBody: string; body: unknown }[];
      }[];
    };
    expect(
      recorded.sessions.map((session) => [
        session.playbackSessionId,
        session.slug,
        session.heartbeats.map((beat) => beat.rawBody),
      ]),
    ).toEqual([
      [first.playback_session_id, 'night-signal', [started, paused]],
      [second.playback_session_id, 'harbor-lights', [started]],
    ]);
    expect(recorded.sessions[0].heartbeats[1].body).toEqual(JSON.parse(paused));
  });

  test.each([
    ['an unknown event type', { event_type: 'stopped' }, 'event_type'],
    ['a fractional position', { position_seconds: 1.5 }, 'position_seconds'],
    ['a negative duration', { duration_seconds: -1 }, 'duration_seconds'],
    ['more than 60 watched seconds', { watched_seconds: 61 }, 'watched_seconds'],
    ['a playback rate sent as text', { playback_rate: '1' }, 'playback_rate'],
    ['metadata that is not an object', { metadata: ['flutter'] }, 'metadata'],
  ])(
    'a heartbeat with %s is refused with 422 and not recorded',
    async (_case, overrides, field) => {
      const token = await signIn();
      const session = await openSession(token);
      const response = await post(
        `/api/playback-sessions/${session.playback_session_id}/heartbeat`,
        heartbeatBody(overrides),
        bearer(token),
      );
      expect(response.status).toBe(422);
      const body = (await response.json()) as { message: string; errors: Record<string, string[]> };
      expect(Object.keys(body.errors)).toEqual([field]);
      expect(body.message).toBe(body.errors[field][0]);
      const recorded = (await (await get('/__dev/heartbeats')).json()) as {
        sessions: { heartbeats: unknown[] }[];
      };
      expect(recorded.sessions[0].heartbeats).toEqual([]);
    },
  );

  test.each([
    [
      'an unknown session',
      async () => ({ id: 'ps_unknown', token: await signIn() }),
      404,
      'Playback session not found.',
    ],
    [
      "another viewer's session",
      async () => ({
        id: (await openSession(await signIn())).playback_session_id,
        token: await signIn(secondAccount),
      }),
      403,
      'This playback session belongs to another viewer.',
    ],
  ])('a heartbeat for %s is refused', async (_case, arrange, status, message) => {
    const { id, token } = await arrange();
    const response = await post(
      `/api/playback-sessions/${id}/heartbeat`,
      heartbeatBody(),
      bearer(token),
    );
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message });
  });
});

describe('fault switches', () => {
  function addFault(request: Record<string, unknown>): Promise<Response> {
    return post('/__dev/faults', request);
  }

  test.each([
    [
      { kind: 'json', message: 'Down for maintenance.' },
      'application/json',
      '{"message":"Down for maintenance."}',
    ],
    [
      { kind: 'text', text: '{"playback_session_id":"x"}', contentType: 'application/json' },
      'application/json',
      '{"playback_session_id":"x"}',
    ],
    [{ kind: 'malformed-json' }, 'application/json', '{"message": "The service is unavai'],
    [{ kind: 'empty' }, null, ''],
  ])('a switched route answers the given body %j', async (body, contentType, text) => {
    expect((await addFault({ route: 'GET /api/catalog', status: 503, body })).status).toBe(201);
    const response = await get('/api/catalog');
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(text);
  });

  test('an HTML error page is longer than a preview and names the status', async () => {
    await addFault({ route: 'GET /api/titles/*', status: 502, body: { kind: 'html' } });
    const response = await get('/api/titles/night-signal');
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const text = await response.text();
    expect(text).toContain('<h1>502 Service Error</h1>');
    expect(text.replace(/\s+/g, ' ').trim().length).toBeGreaterThan(140);
  });

  test('a switch applies the given number of times, then the route answers normally', async () => {
    await addFault({
      route: 'POST /api/playback-sessions/*',
      status: 500,
      body: { kind: 'json', message: 'Boom.' },
      times: 2,
    });
    const token = await signIn();
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await post('/api/playback-sessions/night-signal', { platform: 'flutter' }, bearer(token)))
          .status,
      );
    }
    expect(statuses).toEqual([500, 500, 200]);
    expect(((await (await get('/__dev/faults')).json()) as { faults: unknown[] }).faults).toEqual(
      [],
    );
  });

  test('a "*" stands for one path segment only', async () => {
    await addFault({ route: 'POST /api/playback-sessions/*', status: 500, times: null });
    const token = await signIn();
    const response = await post(
      '/api/playback-sessions/ps_x/heartbeat',
      heartbeatBody(),
      bearer(token),
    );
    expect(response.status).toBe(404);
  });

  test('a switch with a delay and no status answers normally, after the delay', async () => {
    await addFault({ route: 'GET /api/catalog', delayMs: 50 });
    const response = await get('/api/catalog');
    expect(response.status).toBe(200);
    expect(((await response.json()) as { featured: { slug: string } }).featured.slug).toBe(
      'night-signal',
    );
  });

  test('reset clears switches, sessions and recordings, but not sign-ins', async () => {
    const token = await signIn();
    await openSession(token);
    await addFault({ route: 'GET /api/catalog', status: 500, times: null });
    await post('/__dev/reset');
    expect((await get('/api/catalog')).status).toBe(200);
    expect(await (await get('/__dev/heartbeats')).json()).toEqual({ sessions: [] });
    await openSession(token);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ status: 500 }, 'The route must be a method and a path, such as "GET /api/catalog".'],
    [
      { route: 'FETCH /api/catalog', status: 500 },
      'The route must be a method and a path, such as "GET /api/catalog".',
    ],
    [{ route: 'POST /__dev/reset', status: 500 }, 'The dev routes cannot be switched.'],
    [
      { route: 'GET /api/catalog', status: 99 },
      'The status must be an HTTP status code from 100 to 599.',
    ],
    [{ route: 'GET /api/catalog', body: { kind: 'empty' } }, 'A body needs a status.'],
    ...[-1, 600_001, 2 ** 31, 1.5].map((delayMs): [Record<string, unknown>, string] => [
      { route: 'GET /api/catalog', status: 500, delayMs },
      'The delayMs must be a whole number from 0 to 600000 (10 minutes).',
    ]),
    [
      { route: 'GET /api/catalog', status: 500, times: 0 },
      'The times must be a whole number of 1 or more, or null for every request.',
    ],
    [
      { route: 'GET /api/catalog', status: 500, body: { kind: 'xml' } },
      'The body kind must be json, text, html, malformed-json or empty.',
    ],
    [
      { route: 'GET /api/catalog', status: 500, body: { kind: 'json' } },
      'A json body needs a "message".',
    ],
  ])('a bad switch %j is refused with 422', async (request, message) => {
    const response = await addFault(request);
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ message });
  });
});

describe('the dev routes and other sites', () => {
  const aFault = { route: 'GET /api/catalog', status: 503 };

  async function faultCount(): Promise<number> {
    return ((await (await get('/__dev/faults')).json()) as { faults: unknown[] }).faults.length;
  }

  test.each<[string, Record<string, string>, number]>([
    ['a page on another site', { Origin: 'https://evil.example' }, 403],
    ['a page with an opaque origin', { Origin: 'null' }, 403],
    ['a simple form post', { 'Content-Type': 'text/plain' }, 415],
    [
      'a form post from a page here',
      { Origin: 'http://localhost:8081', 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
  ])('%s cannot reset the service', async (_case, headers, status) => {
    await post('/__dev/faults', aFault);
    const response = await post('/__dev/reset', undefined, headers);
    expect(response.status).toBe(status);
    expect(await faultCount()).toBe(1);
  });

  /** A request with headers fetch may not set (Host), answered with its status. */
  function rawStatus(
    method: string,
    urlPath: string,
    headers: Record<string, string>,
  ): Promise<number> {
    return new Promise((resolve, reject) => {
      const sent = request(`${service.url}${urlPath}`, { method, headers }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      sent.on('error', reject);
      sent.end(method === 'POST' ? JSON.stringify(aFault) : undefined);
    });
  }

  test.each<[string, Record<string, string>]>([
    ['a rebinding Host', { Host: 'rebind.attacker.example' }],
    [
      'a rebinding Host with its own Origin',
      { Host: 'rebind.attacker.example:8787', Origin: 'http://rebind.attacker.example:8787' },
    ],
    [
      'a rebinding host forwarded by the dev server',
      { 'X-Forwarded-Host': 'rebind.attacker.example:8081' },
    ],
    ['a name that only starts like loopback', { Host: '127.0.0.1.attacker.example' }],
  ])('%s gets 403 on reads and changes', async (_case, headers) => {
    await post('/__dev/faults', aFault);
    const json = { 'Content-Type': 'application/json', ...headers };
    expect(await rawStatus('GET', '/__dev/requests', headers)).toBe(403);
    expect(await rawStatus('POST', '/__dev/reset', json)).toBe(403);
    expect(await rawStatus('DELETE', '/__dev/faults', headers)).toBe(403);
    expect(await faultCount()).toBe(1);
  });

  test.each(['localhost:8081', '127.3.2.1', '[::1]:8787'])(
    'the Host %s names this machine',
    async (host) => {
      expect(await rawStatus('GET', '/__dev/requests', { Host: host })).toBe(200);
    },
  );

  test.each<[string, Record<string, string>, string | undefined]>([
    ['no body and no content type', {}, undefined],
    ['a text body', { 'Content-Type': 'text/plain' }, 'off'],
    ['a JSON body', { 'Content-Type': 'application/json' }, '{}'],
  ])('DELETE /__dev/faults with %s switches every fault off', async (_case, headers, body) => {
    await post('/__dev/faults', aFault);
    const response = await fetch(`${service.url}/__dev/faults`, {
      method: 'DELETE',
      headers,
      body,
    });
    expect(response.status).toBe(204);
    expect(await faultCount()).toBe(0);
  });

  test('a page on another site cannot read the recordings either', async () => {
    const response = await get('/__dev/requests', { Origin: 'https://evil.example' });
    expect(response.status).toBe(403);
  });

  test.each([
    ['a page on this machine', 'http://localhost:8081'],
    ['a page on 127.0.0.1', 'http://127.0.0.1:19006'],
    ['a page from this host', ''],
  ])('%s may switch faults and reset', async (_case, origin) => {
    const headers = { Origin: origin || new URL(service.url).origin };
    expect((await post('/__dev/faults', aFault, headers)).status).toBe(201);
    expect((await post('/__dev/reset', undefined, headers)).status).toBe(204);
    expect(await faultCount()).toBe(0);
  });
});

describe('malformed requests', () => {
  /** Sends raw HTTP text and returns the status line of the answer. */
  function rawStatusLine(request: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(service.port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString('latin1');
        if (answer.includes('\r\n')) {
          resolve(answer.slice(0, answer.indexOf('\r\n')));
          socket.destroy();
        }
      });
      socket.on('error', reject);
    });
  }

  test.each(['http://[', 'http://[::1/api/catalog', '//[/api'])(
    'the request target %s answers 400',
    async (target) => {
      const statusLine = await rawStatusLine(`GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect(statusLine).toBe('HTTP/1.1 400 Bad Request');
    },
  );

  test.each([
    [
      'a policy that is not base64 JSON',
      'CloudFront-Policy=%%%; CloudFront-Signature=x; CloudFront-Key-Pair-Id=KREELVANEDEV',
    ],
    [
      'an unknown key pair',
      'CloudFront-Policy=e30_; CloudFront-Signature=x; CloudFront-Key-Pair-Id=K',
    ],
    [
      'a signature of the wrong length',
      'CloudFront-Policy=e30_; CloudFront-Signature=; CloudFront-Key-Pair-Id=KREELVANEDEV',
    ],
  ])('a stream request with %s answers 403', async (_case, cookie) => {
    const response = await get('/media/stream/night-signal/master.m3u8', { Cookie: cookie });
    expect(response.status).toBe(403);
  });
});

describe('request log, CORS and the web app', () => {
  test('the log tells which requests carried a token, which cookies and which origin', async () => {
    const token = await signIn();
    const session = await openSession(token);
    await get('/api/catalog', { Origin: 'http://localhost:8081' });
    await fetch(session.manifest_url, { headers: { Cookie: cookieHeader(session) } });
    await get('/__dev/heartbeats');
    const { requests } = (await (await get('/__dev/requests')).json()) as {
      requests: {
        method: string;
        path: string;
        hasAuthorization: boolean;
        cookieNames: string[];
        origin: string | null;
        status: number;
      }[];
    };
    expect(
      requests.map(({ method, path: p, hasAuthorization, cookieNames, origin, status }) => [
        method,
        p,
        hasAuthorization,
        cookieNames,
        origin,
        status,
      ]),
    ).toEqual([
      ['POST', '/api/auth/login', false, [], null, 200],
      ['POST', '/api/playback-sessions/night-signal', true, [], null, 200],
      ['GET', '/api/catalog', false, [], 'http://localhost:8081', 200],
      [
        'GET',
        '/media/stream/night-signal/master.m3u8',
        false,
        ['CloudFront-Policy', 'CloudFront-Signature', 'CloudFront-Key-Pair-Id'],
        null,
        200,
      ],
    ]);
  });

  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://evil.example', null],
  ])('a preflight from %s is answered for %s', async (origin, allowed) => {
    const response = await fetch(`${service.url}/api/playback-sessions/night-signal`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed !== null) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization,content-type',
      );
    }
  });

  test.each([
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log("app");'],
    ['/', 'text/html; charset=utf-8', '<!DOCTYPE html><title>Reelvane</title>'],
    ['/titles/night-signal', 'text/html; charset=utf-8', '<!DOCTYPE html><title>Reelvane</title>'],
  ])('the web app answers %s', async (urlPath, contentType, text) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(text);
  });
});

test('a port in use is a clear start error', async () => {
  const settings = parseSettings(['--port', String(service.port)], {});
  await expect(startDevService(settings)).rejects.toThrow(
    new DevServiceStartError(
      `Port ${service.port} on 127.0.0.1 is already in use. Stop what is using it, or pick another port with PORT=... or --port.`,
    ),
  );
});
