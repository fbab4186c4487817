// Shared by `npm start`, `npm run web:demo` and the browser flows: running child commands and telling the
// developer how to sign in.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { demoAccount } from '../dev-service/src/demo-account';

export const repoRoot = path.resolve(__dirname, '..');
export const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

export function printBanner(lines: readonly string[]): void {
  const body = [
    ...lines,
    '',
    `Demo account:  ${demoAccount.email}`,
    `Password:      ${demoAccount.password}`,
  ];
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

/** Fails with a clear message when another program already listens on the port. */
export function ensurePortFree(port: number, host: string, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} (${what}) is already in use: stop what is using it first.`
            : `Cannot listen on ${host}:${port} (${what}): ${error.message}`,
        ),
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
