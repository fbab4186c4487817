// The Expo dev server as `npm start` runs it: its output passed on a line at a time (so nothing it
// prints lands after our ready block), the web bundle asked for, and the network left alone offline.
import { spawn, type ChildProcess } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

import { expoBin, repoRoot } from './dev-orchestration';
import { devServerLineFilter } from './dev-server-output';

export interface ExpoDevServer {
  readonly child: ChildProcess;
  /** The exit code, once it has stopped. */
  readonly exited: Promise<number>;
  /** Resolves once nothing has been printed for the given time. */
  quiet(ms: number): Promise<void>;
}

/**
 * Whether Expo's servers can be reached, by their name as Expo checks it. Offline, the CLI's
 * online checks (SDK versions, dependency validation) can only fail, so they are skipped.
 */
export async function isOffline(env: NodeJS.ProcessEnv): Promise<boolean> {
  if (env.EXPO_OFFLINE !== undefined && env.EXPO_OFFLINE !== '')
    return /^(1|true)$/i.test(env.EXPO_OFFLINE);
  const resolved = lookup('api.expo.dev').then(
    () => false,
    () => true,
  );
  return Promise.race([resolved, sleep(3000, true)]);
}

export function startExpoDevServer(
  args: readonly string[],
  env: Record<string, string>,
  offline: boolean,
): ExpoDevServer {
  // Not a terminal, so Expo runs without its QR code and key menu, which are for Expo Go.
  const child = spawn(expoBin, ['start', ...args], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, ...(offline ? { EXPO_OFFLINE: '1' } : {}) },
  });
  let lastOutputAt = Date.now();
  const pass = (from: Readable, to: Writable): void => {
    const passes = devServerLineFilter(offline);
    createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
      if (!passes(line)) return;
      lastOutputAt = Date.now();
      to.write(`${line}\n`);
    });
  };
  pass(child.stdout, process.stdout);
  pass(child.stderr, process.stderr);
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' ? 130 : 1)));
    child.on('error', (error) => {
      console.error(`Could not run the Expo CLI: ${error.message}`);
      resolve(1);
    });
  });
  return {
    child,
    exited,
    async quiet(ms) {
      while (Date.now() - lastOutputAt < ms) await sleep(ms - (Date.now() - lastOutputAt));
    },
  };
}

/**
 * Asks the dev server for the web page and then its bundle, as a browser would, and resolves once
 * the bundle has been built and sent; a first page load then does not wait for the build.
 */
export async function buildWebBundle(origin: string, exited: Promise<number>): Promise<void> {
  let stopped = false;
  void exited.then(() => (stopped = true));
  for (;;) {
    if (stopped) throw new Error('The Expo dev server stopped before the web bundle was built.');
    const page = await fetch(origin).then(
      (response) => (response.ok ? response.text() : null),
      () => null,
    );
    const script = page && /<script[^>]*\ssrc="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
    if (script) {
      const bundle = await fetch(new URL(script.replace(/&amp;/g, '&'), origin));
      await bundle.arrayBuffer();
      if (!bundle.ok)
        throw new Error(
          `The web bundle failed to build (${bundle.status}); the dev server's output above says why.`,
        );
      return;
    }
    await sleep(250);
  }
}
