import { spawn } from 'node:child_process';
import path from 'node:path';

export interface ExpoExportOptions {
  /** The Expo project, with its own node_modules. */
  readonly projectRoot: string;
  readonly platform: 'web' | 'android';
  readonly outputDir: string;
  /** Source maps beside the bundles; for Android this is the form Gradle's release build makes. */
  readonly sourceMaps?: boolean;
  readonly env?: Readonly<Record<string, string>>;
}

/**
 * Runs `expo export` for one platform, its output kept back and shown only on failure. `--clear`
 * matters: Metro's cache would otherwise keep values inlined by an earlier build.
 */
export async function expoExport(options: ExpoExportOptions): Promise<void> {
  const { projectRoot, platform, outputDir } = options;
  const args = ['export', '--platform', platform, '--clear', '--output-dir', outputDir];
  if (options.sourceMaps) args.push('--source-maps');
  const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) {
    const log = Buffer.concat(output).toString('utf8').slice(-4000);
    throw new Error(`The ${platform} export of ${projectRoot} failed (exit code ${code}):\n${log}`);
  }
}
