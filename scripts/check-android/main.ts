// `npm run check:android`: runs `expo prebuild --platform android` offline on a throw-away copy of
// the project and checks the Android project it generates. The copy holds only what prebuild reads
// (the app config, package.json, the images the config names, our config plugins and local
// modules) and links node_modules, so the
// check takes seconds and never touches the working tree.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoBin, repoRoot } from '../dev-orchestration';
import { readAndroidProject } from './android-project';
import { checkAndroidProject, type ReleaseIdentity } from './project-checks';

const PREBUILD_INPUTS = ['app.json', 'package.json', 'assets', 'plugins', 'modules'];
const PREBUILD_TIME_LIMIT_MS = 120_000;

/**
 * Runs before the temporary directory is made, so a bad app.json stops the check with nothing to
 * clean up.
 */
function readRelease(): ReleaseIdentity {
  const { expo } = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8'));
  const versionCode: unknown = expo?.android?.versionCode;
  const versionName: unknown = expo?.version;
  if (typeof versionCode !== 'number' || typeof versionName !== 'string') {
    throw new Error(
      'app.json needs expo.version (a string) and expo.android.versionCode (a number)',
    );
  }
  return { versionCode, versionName };
}

function prebuild(projectDir: string): void {
  const run = spawnSync(expoBin, ['prebuild', '--platform', 'android', '--no-install'], {
    cwd: projectDir,
    encoding: 'utf8',
    timeout: PREBUILD_TIME_LIMIT_MS,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null, not 0, when the process never started or was killed, for instance at the
  // time limit. Such runs count as failures too, and the reason then comes from the spawn error or
  // the signal.
  if (run.status !== 0) {
    const reason = run.error?.message ?? `exit code ${run.status ?? run.signal}`;
    throw new Error(`expo prebuild failed (${reason}):\n${run.stdout}${run.stderr}`);
  }
}

async function main(): Promise<boolean> {
  const release = readRelease();
  const projectDir = mkdtempSync(path.join(os.tmpdir(), 'reelvane-prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS) {
      cpSync(path.join(repoRoot, input), path.join(projectDir, input), { recursive: true });
    }
    // Must be in place before prebuild runs: with --no-install the copy gets no packages of its
    // own.
    symlinkSync(path.join(repoRoot, 'node_modules'), path.join(projectDir, 'node_modules'), 'dir');
    prebuild(projectDir);
    const project = await readAndroidProject(projectDir, path.join(repoRoot, 'node_modules'));
    const results = checkAndroidProject(project, release);
    for (const { name, failures } of results) {
      console.log(`${failures.length === 0 ? '✓' : '✗'} ${name}`);
      for (const failure of failures) console.log(`    ${failure}`);
    }
    // The verdict comes after the loop, so one run prints the failures of all checks instead of
    // stopping at the first.
    return results.every(({ failures }) => failures.length === 0);
  } finally {
    // Runs on failure too. Removing the tree deletes the node_modules link itself, not the folder
    // it points to.
    rmSync(projectDir, { recursive: true, force: true });
  }
}

main().then(
  (passed) => {
    if (!passed) {
      console.error('\nThe generated Android project is not the one we mean to ship.');
      process.exitCode = 1;
    }
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
