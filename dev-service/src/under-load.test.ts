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
