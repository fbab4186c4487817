import { spawn } from 'node:child_process';

import { expoBin, repoRoot } from '../../scripts/dev-orchestration';

/**
 * Exports the web app into outputDir with the API base URL inlined. `--clear` matters: Metro's
 * cache would otherwise keep the URL inlined by an earlier build.
 */
export async function exportWebApp(outputDir: string, apiBaseUrl: string): Promise<void> {
  const child = spawn(
    expoBin,
    ['export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: repoRoot,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_REELVANE_API_BASE_URL: apiBaseUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) {
    const log = Buffer.concat(output).toString('utf8').slice(-4000);
    throw new Error(`The web export failed (exit code ${code}):\n${log}`);
  }
}
