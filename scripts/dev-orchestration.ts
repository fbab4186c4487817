// Shared by `npm start`, `npm run web:demo` and the browser flows: running child commands and telling the
// developer how to sign in.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { demoAccount } from '../dev-service/src/demo-account';

export const repoRoot = path.resolve(__dirname, '..');
export const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

/** Our closing block: what the caller says, then how to sign in, between two rules. */
export function printReadyBlock(lines: readonly string[]): void {
  const body = [...lines, `Demo account:   ${demoAccount.email}, password ${demoAccount.password}`];
  const rule = '-'.repeat(Math.max(...body.map((line) => line.length)));
  console.log(['', rule, ...body, rule, ''].join('\n'));
}

/** Runs a command in the foreground (it shares the terminal), with extra environment variables. */
export function runChild(
  command: string,
  args: readonly string[],
  env: Record<string, string>,
): ChildProcess {
  return spawn(command, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } });
}

export function exitCode(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' ? 130 : 1)));
    child.on('error', (error) => {
      console.error(`Could not run ${child.spawnfile}: ${error.message}`);
      resolve(1);
    });
  });
}

/**
 * Fails with one line naming the option that moves the port when another program already listens
 * on it, on any of this machine's addresses (the dev server listens on all of them).
 */
export function ensurePortFree(port: number, what: string, move: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} (${what}) is already in use: stop what is using it, or move it with ${move}.`
            : `Cannot listen on port ${port} (${what}): ${error.message}`,
        ),
      ),
    );
    probe.listen(port, () => probe.close(() => resolve()));
  });
}
