import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../dev-orchestration';

const sourceDir = path.join(repoRoot, 'bench', 'blank-app');
/** Outside the repository's tree of sources, beside the other tools' caches. */
const installDir = path.join(repoRoot, 'node_modules', '.cache', 'reelvane-bench', 'blank-app');
const installedLockHash = path.join(installDir, 'node_modules', '.lock-hash');

/**
 * The blank reference app, installed from its own lockfile (`npm ci`) into a cache folder and
 * reused while the lockfile stays the same. Returns the installed project's folder.
 */
export async function installBlankApp(): Promise<string> {
  mkdirSync(installDir, { recursive: true });
  cpSync(sourceDir, installDir, { recursive: true });
  const lockHash = createHash('sha256')
    .update(readFileSync(path.join(sourceDir, 'package-lock.json')))
    .digest('hex');
  if (existsSync(installedLockHash) && readFileSync(installedLockHash, 'utf8') === lockHash) {
    return installDir;
  }
  console.log('Installing the blank reference app (npm ci)...');
  await run('npm', ['ci', '--no-audit', '--no-fund'], installDir);
  writeFileSync(installedLockHash, lockHash);
  return installDir;
}

function run(command: string, args: readonly string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}).`)),
    );
  });
}
