// The service in a process of its own, as `npm run service` runs it, so its memory and its log can
// be read from outside.
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { demoAccount } from './demo-account';

let child: ChildProcessByStdio<null, Readable, Readable>;
let url: string;
let stderr = '';

beforeAll(async () => {
  // `npm run service` itself, with its Node options, minus npm (whose process is not the service).
  const repoRoot = path.join(__dirname, '..', '..');
  const { scripts } = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const [node, ...args] = scripts.service.split(' ');
  expect(node).toBe('node');
  child = spawn(process.execPath, [...args, '--port', '0'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  url = await new Promise((resolve, reject) => {
    let stdout = '';
    child.once('exit', (code) => reject(new Error(`The service exited (${code}): ${stderr}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(stdout);
      if (match) resolve(match[1]);
    });
  });
}, 30_000);

// Until the service has exited its pipes keep this test's worker alive, and Jest kills the worker.
afterAll(async () => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await exited;
});

async function signedInSession(): Promise<{ token: string; id: string }> {
  const login = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...demoAccount, device_name: 'Reelvane Flutter' }),
  });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const opened = await fetch(`${url}/api/playback-sessions/night-signal`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{"platform":"flutter"}',
  });
  const { playback_session_id: id } = (await opened.json()) as { playback_session_id: string };
  return { token, id };
}

// The service runs with the 128 MB heap of `npm run service`: a log that outgrew its bound would end
// the process long before the last heartbeat.
test('2,000 heartbeats of 900 KB keep the log within 16 MiB and the service answering', async () => {
  const { token, id } = await signedInSession();
  const padding = 'x'.repeat(900 * 1024);
  const send = (n: number) =>
    fetch(`${url}/api/playback-sessions/${id}/heartbeat`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: `{"event_type":"heartbeat","position_seconds":${n},"duration_seconds":2000,"watched_seconds":1,"playback_rate":1,"metadata":{"padding":"${padding}"}}`,
    });
  // Eight at a time, and the log read after every 200.
  for (let first = 0; first < 2_000; first += 8) {
    const sent = await Promise.all([...Array(8).keys()].map((i) => send(first + i)));
    expect(sent.map(({ status }) => status)).toEqual(Array(8).fill(204));
    if ((first + 8) % 200 === 0) {
      const listing = await fetch(`${url}/__dev/heartbeats`);
      expect(listing.status).toBe(200);
      const { sessions } = (await listing.json()) as {
        sessions: { heartbeats: { rawBody: string; body: { position_seconds: number } }[] }[];
      };
      const { heartbeats } = sessions[0];
      expect(
        heartbeats
          .map(({ body }) => body.position_seconds)
          .sort((a, b) => a - b)
          .at(-1),
      ).toBe(first + 7);
      const logged = heartbeats.reduce((total, { rawBody }) => total + rawBody.length, 0);
      expect(logged).toBeLessThanOrEqual(16 * 1024 * 1024);
    }
  }
  expect((await fetch(`${url}/api/catalog`)).status).toBe(200);
}, 300_000);

test('aborted uploads are one line in the log, without a stack, however many', async () => {
  const before = stderr;
  const { port } = new URL(url);
  const aborts = [...Array(20).keys()].map(
    () =>
      new Promise<void>((resolve) => {
        const upload = request({
          port,
          method: 'POST',
          path: '/api/auth/login',
          headers: { 'Content-Length': 1000 },
        });
        upload.on('error', () => resolve());
        upload.write('{"email":');
        setTimeout(() => {
          upload.destroy();
          resolve();
        }, 50);
      }),
  );
  await Promise.all(aborts);
  // The service is still answering, so every abort has been seen.
  expect((await fetch(`${url}/api/catalog`)).status).toBe(200);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(stderr.slice(before.length).trim().split('\n')).toEqual([
    'Reelvane dev service: POST /api/auth/login: the client closed the connection before its body arrived.',
  ]);
});

test('requests with 15.6 KB Cookie headers of 3,900 names each keep the log within 16 MiB', async () => {
  const chars = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%&*+-.^_|~'];
  const names = [...Array(3_900).keys()].map(
    (i) => `${chars[i % chars.length]}${chars[Math.floor(i / chars.length)]}`,
  );
  const cookie = names.map((name) => `${name}=`).join(';');
  const send = (n: number) => fetch(`${url}/no-such-page?n=${n}`, { headers: { cookie } });
  // Counted at two bytes a name, 824 of these ended a service with a 128 MB heap.
  for (let first = 0; first < 2_000; first += 4) {
    const sent = await Promise.all([0, 1, 2, 3].map((i) => send(first + i)));
    expect(sent.map(({ status }) => status)).toEqual([404, 404, 404, 404]);
  }
  const listing = await fetch(`${url}/__dev/requests`);
  expect(listing.status).toBe(200);
  const { requests } = (await listing.json()) as {
    requests: { query: string; cookieNames: string[]; status: number }[];
  };
  expect(requests.length * cookie.length).toBeLessThanOrEqual(16 * 1024 * 1024);
  expect(requests.at(-1)).toMatchObject({ query: '?n=1999', cookieNames: names, status: 404 });
}, 120_000);

test('at most 100 fault switches, of at most 64 KB each, are kept', async () => {
  const add = (text: string) =>
    fetch(`${url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        route: 'GET /api/never-asked',
        status: 503,
        body: { kind: 'text', text },
        times: null,
      }),
    });
  expect((await add('x'.repeat(900 * 1024))).status).toBe(422);
  const statuses = [];
  for (let i = 0; i < 150; i += 1) statuses.push((await add('x'.repeat(60 * 1024))).status);
  expect(statuses).toEqual([...Array(100).fill(201), ...Array(50).fill(409)]);
  const { faults } = (await (await fetch(`${url}/__dev/faults`)).json()) as { faults: unknown[] };
  expect(faults).toHaveLength(100);
  expect((await fetch(`${url}/__dev/faults`, { method: 'DELETE' })).status).toBe(204);
  expect((await add('x')).status).toBe(201);
  await fetch(`${url}/__dev/faults`, { method: 'DELETE' });
});

test('a body past 1 MiB is answered 413 and its connection closed, said or streamed', async () => {
  const before = stderr;
  const endless = new ReadableStream<Uint8Array>({
    pull: (controller) => controller.enqueue(new Uint8Array(64 * 1024).fill(0x20)),
  });
  const uploads = [
    { body: 'x'.repeat(2 * 1024 * 1024) },
    { body: endless, duplex: 'half' as const },
  ];
  for (const upload of uploads) {
    const response = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      ...upload,
    });
    expect([response.status, response.headers.get('connection')]).toEqual([413, 'close']);
    expect(await response.json()).toEqual({ message: 'The request body is too large.' });
  }
  expect((await fetch(`${url}/api/catalog`)).status).toBe(200);
  expect(stderr.slice(before.length)).toBe('');
});

test('an account keeps its newest 100 sign-in tokens', async () => {
  const signIn = async () => {
    const response = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...demoAccount, device_name: 'Reelvane Flutter' }),
    });
    return ((await response.json()) as { access_token: string }).access_token;
  };
  const tokens = [];
  for (let i = 0; i < 101; i += 1) tokens.push(await signIn());
  const signOut = (token: string) =>
    fetch(`${url}/api/auth/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    }).then(({ status }) => status);
  expect([await signOut(tokens[0]), await signOut(tokens[1]), await signOut(tokens[100])]).toEqual([
    401, 204, 204,
  ]);
});
