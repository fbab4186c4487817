import { gzipSync } from 'node:zlib';

import { JsonTypeError } from '../json/json-type-error';
import { ApiClient, ApiException, RequestAborted } from './api-client';
import { BODY_TOO_LARGE, MAX_BODY_BYTES } from './body-reading';
import { REDIRECT_ELSEWHERE, redirected, TOO_MANY_REDIRECTS } from './redirects';
import { UNUSABLE_SLUG } from './request-paths';
import { MemoryStorage } from '../testing/memory-storage';
import {
  type RecordedRequest,
  type RecordingServer,
  type Reply,
  startRecordingServer,
} from '../testing/recording-server';
import { TIMED_OUT } from './time-limit';
import { TokenStore } from './token-store';

const TOKEN_KEY = 'reelvane_access_token';

let server: RecordingServer;
let storage: MemoryStorage;
let api: ApiClient;

beforeEach(async () => {
  server = await startRecordingServer();
  storage = new MemoryStorage();
  api = new ApiClient(new TokenStore(storage), { baseUrl: server.baseUrl });
});

afterEach(() => server.close());

function signIn(token = 'token-123'): void {
  storage.entries.set(TOKEN_KEY, token);
}

function jsonReply(body: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body };
}

/** The headers the client sets itself, as the server received them. */
function ourHeaders({ headers }: RecordedRequest) {
  return {
    authorization: headers.authorization,
    accept: headers.accept,
    contentType: headers['content-type'],
    contentLength: headers['content-length'],
  };
}

/** The one failure of `promise`. */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('the operation succeeded');
}

const session = JSON.stringify({
  playback_session_id: 'ps-1',
  manifest_url: 'https://cdn.example.com/master.m3u8',
});

describe('the API base URL', () => {
  test.each([
    'https://api.reelvane.com/api',
    'https://api.reelvane.com:8443/v2/api',
    'http://127.0.0.1:8080/api',
    'http://127.10.0.1/api',
    'http://localhost:3000/api',
    'http://[::1]:3000/api',
  ])('%s is accepted', (baseUrl) => {
    expect(() => new ApiClient(new TokenStore(storage), { baseUrl })).not.toThrow();
  });

  test.each([
    'http://api.reelvane.com/api',
    'http://localhost.example.com/api',
    'http://127.0.0.1.example.com/api',
    'ftp://api.reelvane.com/api',
    'api.reelvane.com/api',
    '/api',
    'https://api.reelvane.com',
    'https://api.reelvane.com/',
    'https://api.reelvane.com/api/',
    'https://viewer:secret@api.reelvane.com/api',
    'https://api.reelvane.com/api?version=2',
    'https://api.reelvane.com/api#top',
    'http://127.0.0.1/api\\',
    'http://127.0.0.1\\@evil.example/api',
    'https://api.reelvane.com//evil.example/api',
  ])('%s is refused at construction', (baseUrl) => {
    expect(() => new ApiClient(new TokenStore(storage), { baseUrl })).toThrow(/^The API base URL /);
  });
});

describe('requests', () => {
  const jsonHeaders = { accept: 'application/json', contentType: 'application/json' };
  const bearer = 'Bearer token-123';

  test.each<
    [string, (client: ApiClient) => Promise<unknown>, Reply, Partial<RecordedRequest>, object]
  >([
    [
      'login',
      (client) => client.login('viewer@example.com', 'pässwörd "quoted"'),
      jsonReply('{"access_token":"new-token"}'),
      {
        method: 'POST',
        path: '/api/auth/login',
        body: Buffer.from(
          '{"email":"viewer@example.com","password":"pässwörd \\"quoted\\"","device_name":"Reelvane Flutter"}',
        ),
      },
      jsonHeaders,
    ],
    [
      'logout',
      (client) => client.logout(),
      { status: 204 },
      { method: 'POST', path: '/api/auth/logout', body: Buffer.alloc(0) },
      { authorization: bearer, accept: 'application/json' },
    ],
    [
      'catalog',
      (client) => client.catalog(),
      jsonReply('{"rows":[]}'),
      { method: 'GET', path: '/api/catalog', body: Buffer.alloc(0) },
      jsonHeaders,
    ],
    [
      'title',
      (client) => client.title("noir & co/part 2: é-_.!~*'()?#%"),
      jsonReply('{"title":{}}'),
      {
        method: 'GET',
        path: "/api/titles/noir%20%26%20co%2Fpart%202%3A%20%C3%A9-_.!~*'()%3F%23%25",
        body: Buffer.alloc(0),
      },
      jsonHeaders,
    ],
    [
      'playbackSession',
      (client) => client.playbackSession('the night/shift'),
      jsonReply(session),
      {
        method: 'POST',
        path: '/api/playback-sessions/the%20night%2Fshift',
        body: Buffer.from('{"platform":"flutter"}'),
      },
      { ...jsonHeaders, authorization: bearer },
    ],
    [
      'playbackHeartbeat',
      (client) => client.playbackHeartbeat('ps-1', 'heartbeat', 125, 5400, 15),
      { status: 202 },
      {
        method: 'POST',
        path: '/api/playback-sessions/ps-1/heartbeat',
        body: Buffer.from(
          '{"event_type":"heartbeat","position_seconds":125,"duration_seconds":5400,"watched_seconds":15,"playback_rate":1,"metadata":{"client":"flutter"}}',
        ),
      },
      { ...jsonHeaders, authorization: bearer },
    ],
  ])(
    '%s sends its method, path, headers and body',
    async (_name, call, reply, request, headers) => {
      signIn();
      server.reply(reply);
      await call(api);
      expect(server.requests).toHaveLength(1);
      expect(server.requests[0]).toMatchObject(request);
      // fetch writes Content-Length for every POST, 0 without a body, and none for a GET.
      const contentLength = request.method === 'POST' ? String(request.body?.length) : undefined;
      expect(ourHeaders(server.requests[0])).toEqual({ ...headers, contentLength });
    },
  );
});

describe('redirects', () => {
  let elsewhere: RecordingServer;
  beforeEach(async () => {
    elsewhere = await startRecordingServer();
    elsewhere.reply(jsonReply('{"access_token":"foreign-token"}'));
  });
  afterEach(() => elsewhere.close());

  test.each([302, 307, 308])(
    'a login redirected (%d) to another server sends it nothing and stores nothing',
    async (status) => {
      server.reply({ status, headers: { Location: `${elsewhere.origin}/api/auth/login` } });
      const failure = await failureOf(api.login('viewer@example.com', 'secret'));
      expect(failure).toEqual(new ApiException(REDIRECT_ELSEWHERE));
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toHaveLength(0);
      expect(storage.entries.size).toBe(0);
    },
  );

  /** Redirects every request along /api/hop/1, /api/hop/2, ... and answers at hop `last`. */
  function redirectChain(last: number): void {
    server.reply(({ path }) => {
      const hop = Number(/^\/api\/hop\/(\d+)$/.exec(path)?.[1] ?? 0);
      if (hop === last) return jsonReply(session);
      return { status: 307, headers: { Location: `/api/hop/${hop + 1}` } };
    });
  }

  test('five in a row within the API are followed, keeping the method, token and body', async () => {
    signIn();
    redirectChain(5);
    expect((await api.playbackSession('slug')).playbackSessionId).toBe('ps-1');
    expect(server.requests.map(({ path }) => path)).toEqual([
      '/api/playback-sessions/slug',
      ...[1, 2, 3, 4, 5].map((hop) => `/api/hop/${hop}`),
    ]);
    for (const request of server.requests) {
      expect(request).toMatchObject({
        method: 'POST',
        body: Buffer.from('{"platform":"flutter"}'),
      });
      expect(request.headers.authorization).toBe('Bearer token-123');
    }
  });

  test('a sixth redirect is refused and not followed', async () => {
    signIn();
    redirectChain(6);
    const failure = await failureOf(api.playbackSession('slug'));
    expect(failure).toEqual(new ApiException(TOO_MANY_REDIRECTS));
    expect(server.requests.map(({ path }) => path)).not.toContain('/api/hop/6');
    expect(server.requests).toHaveLength(6);
  });

  test('a 303 after a POST is followed as a GET without the body', async () => {
    server.reply(({ path }) =>
      path === '/api/signed-in'
        ? jsonReply('{"access_token":"new-token"}')
        : { status: 303, headers: { Location: '/api/signed-in' } },
    );
    await api.login('viewer@example.com', 'secret');
    expect(server.requests[1]).toMatchObject({ method: 'GET', body: Buffer.alloc(0) });
    expect(server.requests[1].headers['content-type']).toBeUndefined();
    expect(storage.entries.get(TOKEN_KEY)).toBe('new-token');
  });

  test('a heartbeat redirected elsewhere takes its token nowhere', async () => {
    signIn();
    server.reply({ status: 308, headers: { Location: `${elsewhere.origin}/collect` } });
    await expect(api.playbackHeartbeat('ps-1', 'started', 0, 5400, 0)).rejects.toEqual(
      new ApiException(REDIRECT_ELSEWHERE),
    );
    expect(elsewhere.requests).toHaveLength(0);
  });

  const post = { url: 'https://api.reelvane.com/api/auth/login', method: 'POST', body: '{}' };
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  test.each([
    ['http://api.reelvane.com/api/auth/login', 'from HTTPS to HTTP'],
    ['https://cdn.reelvane.com/api/auth/login', 'to another host'],
    ['https://api.reelvane.com:8443/api/auth/login', 'to another port'],
    ['https://viewer:secret@api.reelvane.com/api/auth/login', 'with credentials'],
    ['https://[/', 'to an address that does not parse'],
  ])('a redirect to %s (%s) is refused', (location) => {
    expect(() =>
      redirected({ ...post, headers }, 307, location, 'https://api.reelvane.com'),
    ).toThrow(new ApiException(REDIRECT_ELSEWHERE));
  });

  test.each<[number, string, string]>([
    [301, 'POST', 'GET'],
    [302, 'POST', 'GET'],
    [303, 'POST', 'GET'],
    [307, 'POST', 'POST'],
    [308, 'POST', 'POST'],
    [303, 'GET', 'GET'],
    [302, 'GET', 'GET'],
  ])('a %d after a %s goes on as a %s', (status, method, next) => {
    const hop = redirected(
      { ...post, method, headers },
      status,
      '/api/v2/login',
      'https://api.reelvane.com',
    );
    expect(hop).toEqual({
      url: 'https://api.reelvane.com/api/v2/login',
      method: next,
      headers: next === method ? headers : { Accept: 'application/json' },
      body: next === method ? post.body : undefined,
    });
  });
});

describe('time limits', () => {
  beforeEach(() => {
    api = new ApiClient(new TokenStore(storage), { baseUrl: server.baseUrl, timeoutMs: 300 });
  });

  test.each(['before-headers', 'after-headers'] as const)(
    'a service that stalls %s fails the catalog in time',
    async (stall) => {
      server.reply({ ...jsonReply('{"rows":[]}'), stall });
      const started = Date.now();
      const failure = await failureOf(api.catalog());
      expect(failure).toEqual(new ApiException(TIMED_OUT));
      expect(Date.now() - started).toBeLessThan(5000);
    },
  );

  const rows = JSON.stringify({
    rows: Array.from({ length: 20 }, (_, row) => ({ label: `${row}` })),
  });

  test('a body that keeps arriving for longer than the limit is read whole', async () => {
    // 20 pieces 100 ms apart: 2 s in all, each silence a third of the limit.
    server.reply({ ...jsonReply(rows), trickle: { headAfterMs: 200, pieces: 20, everyMs: 100 } });
    const started = Date.now();
    const catalog = await api.catalog();
    expect(Date.now() - started).toBeGreaterThan(1500);
    expect(catalog.rows.map((row) => row.label)).toEqual(
      Array.from({ length: 20 }, (_, row) => String(row)),
    );
  });

  test.each([
    ['a head', { headAfterMs: 600, pieces: 1, everyMs: 0 }],
    ['a silence within the body', { pieces: 3, everyMs: 600 }],
  ])('%s later than the limit fails with the time-out', async (_case, trickle) => {
    server.reply({ ...jsonReply(rows), trickle });
    expect(await failureOf(api.catalog())).toEqual(new ApiException(TIMED_OUT));
  });

  test('a heartbeat to a silent service settles with the same failure', async () => {
    signIn();
    server.reply({ stall: 'before-headers' });
    await expect(api.playbackHeartbeat('ps-1', 'paused', 10, 5400, 10)).rejects.toEqual(
      new ApiException(TIMED_OUT),
    );
  });
});

describe('abort signals', () => {
  type Operation = (client: ApiClient, signal: AbortSignal) => Promise<unknown>;
  const operations: [string, Operation][] = [
    ['login', (client, signal) => client.login('viewer@reelvane.test', 'pw', signal)],
    ['logout', (client, signal) => client.logout(signal)],
    ['catalog', (client, signal) => client.catalog(signal)],
    ['title', (client, signal) => client.title('arrival', signal)],
    ['playbackSession', (client, signal) => client.playbackSession('arrival', signal)],
    [
      'playbackHeartbeat',
      (client, signal) => client.playbackHeartbeat('ps-1', 'paused', 1, 2, 3, signal),
    ],
  ];

  async function until(condition: () => boolean): Promise<void> {
    while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
  }

  test.each(operations)(
    '%s stops when its signal aborts while the answer trickles in',
    async (_name, operation) => {
      signIn();
      // A piece every 100 ms, well within the silence limit: it would go on for 100 s.
      const padding = 'x'.repeat(1000);
      server.reply({ ...jsonReply(`{"p":"${padding}"}`), trickle: { pieces: 1000, everyMs: 100 } });
      const controller = new AbortController();
      const outcome = failureOf(operation(api, controller.signal));
      await until(() => server.piecesSent() >= 2);
      controller.abort();
      const failure = await outcome;
      expect(failure).toBeInstanceOf(RequestAborted);
      expect(failure).toHaveProperty('name', 'AbortError');
      await until(() => server.abandoned.length === 1);
      expect(storage.entries.get(TOKEN_KEY)).toBe('token-123');
    },
  );

  test.each(operations)(
    '%s with a signal aborted already sends nothing',
    async (_name, operation) => {
      signIn();
      const controller = new AbortController();
      controller.abort();
      expect(await failureOf(operation(api, controller.signal))).toBeInstanceOf(RequestAborted);
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('body size', () => {
  const overLimit = Buffer.alloc(20 * 1024 * 1024, ' ');

  test.each<[string, Reply]>([
    [
      'declared by Content-Length',
      { headers: { 'Content-Type': 'application/json' }, body: overLimit },
    ],
    [
      'streamed without a length',
      {
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
        body: overLimit,
      },
    ],
    [
      'compressed to a few kilobytes',
      {
        headers: { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
        body: gzipSync(overLimit),
      },
    ],
  ])('a 20 MiB body %s is refused', async (_case, reply) => {
    server.reply(reply);
    expect(await failureOf(api.catalog())).toEqual(new ApiException(BODY_TOO_LARGE));
  });

  test('a body of exactly 16 MiB is read', async () => {
    const padded = `{"rows":[]${' '.repeat(MAX_BODY_BYTES - 11)}}`;
    expect(Buffer.byteLength(padded)).toBe(MAX_BODY_BYTES);
    server.reply({
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: padded,
    });
    expect((await api.catalog()).rows).toEqual([]);
  });
});

describe('unsafe values', () => {
  test.each(['', '.', '..', '\ud800night', 'night\udc00'])(
    'the slug %j sends nothing',
    async (slug) => {
      signIn();
      const refused = new ApiException(UNUSABLE_SLUG);
      expect(await failureOf(api.title(slug))).toEqual(refused);
      expect(await failureOf(api.playbackSession(slug))).toEqual(refused);
      expect(server.requests).toHaveLength(0);
    },
  );

  test.each(['...', '.hidden', 'a.b'])('the slug %j is an ordinary one', async (slug) => {
    server.reply(jsonReply('{"title":{}}'));
    await api.title(slug);
    expect(server.requests[0].path).toBe(`/api/titles/${slug}`);
  });
});

describe('response decoding', () => {
  const longPage = `<html>\n  <body>\n\t<h1>502 Bad Gateway</h1>\n${'<p>upstream unavailable</p>\n'.repeat(8)}</body>\n</html>`;
  const collapsedLongPage = longPage.replace(/\s+/g, ' ').trim();
  const exactly140 = `<p>${'x'.repeat(133)}</p>`;

  test.each<[string, Reply, string]>([
    ['an error status without a body', { status: 404 }, 'Request failed (404).'],
    ['an error with a null "message"', jsonReply('{"message":null}', 500), 'Request failed (500).'],
    ['an error without "message"', jsonReply('{"error":"gone"}', 410), 'Request failed (410).'],
    [
      'an error with a string "message"',
      jsonReply('{"message":"Title is not available in your region."}', 422),
      'Title is not available in your region.',
    ],
    ['an error with an empty "message"', jsonReply('{"message":""}', 403), ''],
    ['an array', jsonReply('[]'), 'API returned an unexpected JSON shape.'],
    [
      'a string, whatever the status',
      jsonReply('"nope"', 404),
      'API returned an unexpected JSON shape.',
    ],
    ['null', jsonReply('null'), 'API returned an unexpected JSON shape.'],
    [
      'a long HTML page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: longPage },
      `API returned non-JSON response (502). ${collapsedLongPage.slice(0, 140)}...`,
    ],
    [
      'a body of exactly 140 characters after collapsing',
      { status: 500, body: `\n  ${exactly140}  \n` },
      `API returned non-JSON response (500). ${exactly140}`,
    ],
    [
      'a body of only whitespace',
      jsonReply(' \r\n\t  \n '),
      'API returned non-JSON response (200). ',
    ],
    [
      'malformed JSON with an error status',
      jsonReply('{"message": "Maintenance"', 503),
      'API returned non-JSON response (503). {"message": "Maintenance"',
    ],
  ])('%s fails with its message', async (_case, reply, message) => {
    server.reply(reply);
    const failure = await failureOf(api.catalog());
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe(message);
  });

  test('a 204 without a body counts as an empty object', async () => {
    server.reply({ status: 204 });
    expect(await api.catalog()).toMatchObject({ featured: null, rows: [] });
  });

  test('an error whose "message" is not a string is a type error', async () => {
    server.reply(jsonReply('{"message":42}', 400));
    const failure = await failureOf(api.catalog());
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toHaveProperty('key', 'message');
  });

  const cafe = Buffer.from('{"title":{"title":"Café"}}');
  test.each<[string, Reply, string]>([
    ['UTF-8 for JSON', { headers: { 'Content-Type': 'application/json' }, body: cafe }, 'Café'],
    ['ISO-8859-1 without a Content-Type', { body: cafe }, 'CafÃ©'],
    [
      'UTF-8 when text/plain names it',
      { headers: { 'Content-Type': 'text/plain;charset=utf-8' }, body: cafe },
      'Café',
    ],
    [
      'the charset a JSON Content-Type names',
      {
        headers: { 'Content-Type': 'application/json; charset="ISO-8859-1"' },
        body: Buffer.from('{"title":{"title":"Café"}}', 'latin1'),
      },
      'Café',
    ],
  ])('the body is read as %s', async (_case, reply, title) => {
    server.reply(reply);
    expect((await api.title('slug')).title).toBe(title);
  });

  test.each<[string, Reply]>([
    [
      'a malformed Content-Type',
      { headers: { 'Content-Type': 'application/json; charset' }, body: '{}' },
    ],
    [
      'malformed UTF-8',
      { headers: { 'Content-Type': 'application/json' }, body: Buffer.from([0x7b, 0xc3, 0x7d]) },
    ],
    [
      'a non-ASCII byte under US-ASCII',
      { headers: { 'Content-Type': 'text/plain; charset=us-ascii' }, body: cafe },
    ],
    [
      'malformed UTF-8 with an error status',
      { status: 500, headers: { 'Content-Type': 'application/json' }, body: Buffer.from([0xff]) },
    ],
  ])('%s is a format error, not an ApiException', async (_case, reply) => {
    server.reply(reply);
    const failure = await failureOf(api.title('slug'));
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  test('a title response without an object "title" is a type error', async () => {
    server.reply(jsonReply('{"title":"The Night Shift"}'));
    expect(await failureOf(api.title('slug'))).toBeInstanceOf(JsonTypeError);
  });
});

describe('the access token', () => {
  test('login stores the token exactly as the service sent it', async () => {
    const token = 'eyJ.a-b_c~9 "quoted" \\ !}';
    server.reply(jsonReply(JSON.stringify({ access_token: token, token_type: 'bearer' })));
    await api.login('viewer@example.com', 'secret');
    expect([...storage.entries]).toEqual([[TOKEN_KEY, token]]);
  });

  // Each of these could not go into an Authorization header as it is.
  const unsendableTokens = [
    ['a CR', 'tok\ren'],
    ['an LF', 'tok\nen'],
    ['a CR LF and a header', 'tok\r\nX-Admin: 1'],
    ['a NUL', 'tok\u0000en'],
    ['a tab', 'tok\ten'],
    ['a DEL', 'tok\u007fen'],
    ['a Latin-1 letter', 'tokén'],
    ['a character past U+00FF', 'tok\u20acen'],
    ['a lone surrogate', 'tok\ud800en'],
    ['a leading space', ' token'],
    ['a trailing space', 'token '],
    ['only a space', ' '],
  ];

  test.each(unsendableTokens)(
    'login answered with a token holding %s fails and leaves the store untouched',
    async (_case, token) => {
      signIn('earlier');
      server.reply(jsonReply(JSON.stringify({ access_token: token })));
      const failure = await failureOf(api.login('viewer@example.com', 'secret'));
      expect(failure).toEqual(new ApiException('Login did not return a usable token.'));
      expect(storage.entries.get(TOKEN_KEY)).toBe('earlier');
    },
  );

  test.each(unsendableTokens)(
    'a stored token holding %s counts as none, and sign-out forgets it',
    async (_case, token) => {
      signIn(token);
      const failure = await failureOf(api.playbackSession('slug'));
      expect(failure).toEqual(new ApiException('Please sign in before watching.'));
      await api.playbackHeartbeat('ps-1', 'started', 0, 5400, 0);
      await api.logout();
      expect(server.requests).toHaveLength(0);
      expect(storage.entries.size).toBe(0);
    },
  );

  test.each(['{"access_token":""}', '{"access_token":null}', '{}'])(
    'login answered %s fails and leaves the store untouched',
    async (body) => {
      signIn('earlier');
      server.reply(jsonReply(body));
      const failure = await failureOf(api.login('viewer@example.com', 'secret'));
      expect(failure).toEqual(new ApiException('Login did not return a token.'));
      expect(storage.entries.get(TOKEN_KEY)).toBe('earlier');
    },
  );

  test.each<[string, Reply, unknown]>([
    [
      'refused credentials',
      jsonReply('{"message":"Invalid email or password."}', 401),
      new ApiException('Invalid email or password.'),
    ],
    ['a token of another kind', jsonReply('{"access_token":12345}'), expect.any(JsonTypeError)],
  ])('login with %s stores nothing', async (_case, reply, expected) => {
    server.reply(reply);
    expect(await failureOf(api.login('viewer@example.com', 'secret'))).toEqual(expected);
    expect(storage.entries.size).toBe(0);
  });

  test.each([
    ['a success', { status: 200 }],
    [
      'an error status',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Oops</h1>' },
    ],
  ])('logout deletes the token after %s', async (_case, reply) => {
    signIn();
    server.reply(reply);
    await api.logout();
    expect(server.requests).toHaveLength(1);
    expect(storage.entries.size).toBe(0);
  });

  test('logout without a token sends nothing and completes', async () => {
    await api.logout();
    expect(server.requests).toHaveLength(0);
    expect(storage.entries.size).toBe(0);
  });

  test('logout keeps the token when the request fails', async () => {
    const stopped = await startRecordingServer();
    await stopped.close();
    signIn();
    const unreachable = new ApiClient(new TokenStore(storage), { baseUrl: stopped.baseUrl });
    const failure = await failureOf(unreachable.logout());
    // Node's fetch reports a refused connection as a TypeError from its own realm.
    expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(storage.entries.get(TOKEN_KEY)).toBe('token-123');
  });

  test('without a token a playback session is refused and a heartbeat is not sent', async () => {
    const failure = await failureOf(api.playbackSession('slug'));
    expect(failure).toEqual(new ApiException('Please sign in before watching.'));
    await expect(api.playbackHeartbeat('ps-1', 'started', 0, 5400, 0)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('heartbeats', () => {
  beforeEach(() => signIn());

  test.each([
    [75, 60],
    [60, 60],
    [15, 15],
    [0, 0],
    [-3, 0],
  ])('%d watched seconds are sent as %d', async (watched, sent) => {
    await api.playbackHeartbeat('ps-1', 'heartbeat', 30, 5400, watched);
    expect(JSON.parse(server.requests[0].body.toString()).watched_seconds).toBe(sent);
  });

  test('fractions of a second are dropped', async () => {
    await api.playbackHeartbeat('ps-1', 'paused', 12.9, 5400.5, 59.99);
    expect(JSON.parse(server.requests[0].body.toString())).toMatchObject({
      position_seconds: 12,
      duration_seconds: 5400,
      watched_seconds: 59,
    });
  });

  test('an error answer still completes normally', async () => {
    server.reply({ status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>Oops</h1>' });
    await expect(api.playbackHeartbeat('ps-1', 'ended', 5400, 5400, 12)).resolves.toBeUndefined();
  });

  test.each([
    ['tenant/ps-1', '/api/playback-sessions/tenant/ps-1/heartbeat'],
    ['ps-1?admin=1#x', '/api/playback-sessions/ps-1%3Fadmin%3D1%23x/heartbeat'],
    ['100%25', '/api/playback-sessions/100%2525/heartbeat'],
    ['a b\\c', '/api/playback-sessions/a%20b%5Cc/heartbeat'],
  ])('session id %j is sent to %s', async (playbackSessionId, path) => {
    await api.playbackHeartbeat(playbackSessionId, 'started', 0, 5400, 0);
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  test.each([
    ...['', '.', '..', '../../auth/logout', 'tenant/..', 'a//b', '/ps-1', 'ps-1/'],
    ...['\ud800ps-1', 'tenant/ps-1\udc00'],
  ])('session id %j sends nothing and completes', async (playbackSessionId) => {
    await expect(
      api.playbackHeartbeat(playbackSessionId, 'started', 0, 5400, 0),
    ).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
