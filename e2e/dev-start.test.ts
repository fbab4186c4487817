// `npm start` as a developer runs it, on two ports of its own: the ready block comes last, and the
// app on the web address it names talks to the service on the other port.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { catalogPage, signIn, text, waitForCatalog } from '../tools/viewer';
import { expect, test } from './fixtures';

// The page opens the app on npm start's own port, not on the flows' service.
test.use({ openApp: false });

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

let npmStart: ChildProcess;
let output = '';

test.afterAll(async () => {
  // npm, the script and the Expo CLI are one process group.
  if (npmStart?.pid === undefined || npmStart.exitCode !== null) return;
  const exited = new Promise((resolve) => npmStart.once('exit', resolve));
  process.kill(-npmStart.pid, 'SIGINT');
  await exited;
});

test('npm start on two free ports prints its ready block last, and the app there reaches the service', async ({
  page,
}) => {
  const [port, servicePort] = [await freePort(), await freePort()];
  // As from a developer's shell: no PORT, and the NODE_ENV the Expo CLI sets, not a test runner's "test".
  const env = { ...process.env, PORT: undefined, NODE_ENV: 'development' as const };
  npmStart = spawn(
    'npm',
    ['start', '--', '--port', `${port}`, '--service-port', `${servicePort}`],
    {
      cwd: path.resolve(__dirname, '..'),
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  npmStart.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  npmStart.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));

  const readyBlock = /\n(-{20,})\nReelvane is ready[^]*?\n\1\n/;
  await expect
    .poll(() => output, { message: 'the ready block', timeout: 110_000 })
    .toMatch(readyBlock);
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  const [block] = readyBlock.exec(output) ?? [''];
  expect(output.slice(output.indexOf(block) + block.length).trim()).toBe('');
  const webApp = `http://localhost:${port}`;
  expect(block).toContain(`Web app:        ${webApp}`);
  expect(block).toContain(`Local service:  http://127.0.0.1:${servicePort}`);
  expect(block).toContain(`adb reverse tcp:${port} tcp:${port}`);
  expect(output).not.toMatch(
    /Expo Go|exp:\/\/|Networking has been disabled|well-known versions|unreliable in offline|Failed to download/,
  );

  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.goto(webApp);
  await signIn(page);
  await waitForCatalog(page);
  await catalogPage(page).title('Night Signal').first().click();
  await text(page, 'Watch Now').click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  // The player's address names the title alone: loaded afresh, it opens the title's page.
  await page.reload();
  await text(page, 'Watch Now').waitFor();

  const logged = (await (await fetch(`http://127.0.0.1:${servicePort}/__dev/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  const calls = logged.requests.map(({ method, path: urlPath }) => `${method} ${urlPath}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      'POST /api/auth/login',
      'GET /api/catalog',
      'POST /api/playback-sessions/night-signal',
    ]),
  );
  const noise = /useNativeDriver|Non-serializable/;
  expect(warnings.filter((warning) => noise.test(warning))).toEqual([]);
  expect(output).not.toMatch(noise);

  // The page's console reaches the terminal in order: once a warning of its own is there, so is
  // all it printed before. Each page load left its bundling line and nothing else.
  await page.evaluate(() => console.warn('A warning from the page.'));
  const plainOutput = () => stripVTControlCharacters(output);
  await expect
    .poll(plainOutput, { message: "the page's warning in the terminal" })
    .toContain('Web  WARN  A warning from the page.');
  const afterReady = plainOutput().slice(plainOutput().indexOf(block) + block.length);
  expect(afterReady).not.toMatch(/Running application|React DevTools|Development-level warnings/);
  expect(afterReady.match(/^Web Bundled /gm)?.length).toBeGreaterThanOrEqual(2);
});
