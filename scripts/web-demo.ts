// `npm run web:demo`: exports the web app against the local Reelvane service and serves both from
// the service's port (PORT, default 8787), so the page, the API, artwork and stream share an origin.
// To serve an earlier export again without rebuilding: npm run service -- --web-root dist/web-demo
import path from 'node:path';

import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import { exitCode, expoBin, printBanner, repoRoot, runChild } from './dev-orchestration';

const exportDir = path.join(repoRoot, 'dist', 'web-demo');

async function main(): Promise<void> {
  const settings = { ...parseSettings(process.argv.slice(2), process.env), webRoot: exportDir };
  // Listen first: a busy port fails at once rather than after the export.
  const service = await startDevService(settings);
  const origin = `http://127.0.0.1:${service.port}`;
  const stop = (): void => {
    service.close().finally(() => process.exit(130));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const exported = runChild(expoBin, ['export', '--platform', 'web', '--output-dir', exportDir], {
    EXPO_PUBLIC_REELVANE_API_BASE_URL: `${origin}/api`,
  });
  if ((await exitCode(exported)) !== 0) {
    await service.close();
    throw new Error('The web export failed.');
  }
  printBanner([`Reelvane web demo: ${origin}/  (open this address; Ctrl-C stops it)`]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
