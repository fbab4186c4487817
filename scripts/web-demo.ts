// `npm run web:demo`: exports the web app against the local Reelvane service and serves both from
// the service's port (`-- --port N`, `--service-port N` or PORT; default 8787), so the page, the
// API, artwork and stream share an origin. Other arguments are the service's own (`--catalog-size`).
// To serve an earlier export again without rebuilding: npm run service -- --web-root dist/web-demo
import path from 'node:path';

import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import {
  ensurePortFree,
  exitCode,
  expoBin,
  printReadyBlock,
  repoRoot,
  runChild,
} from './dev-orchestration';
import { isOffline } from './expo-dev-server';
import { demoPort, parseStartOptions, serviceEnvironment } from './start-options';

const exportDir = path.join(repoRoot, 'dist', 'web-demo');

async function main(): Promise<void> {
  const options = parseStartOptions(process.argv.slice(2), process.env);
  const port = demoPort(options);
  // Checked first: a busy port fails at once rather than after the export.
  await ensurePortFree(port, 'the web demo', 'npm run web:demo -- --port N (or PORT=N)');
  const settings = {
    ...parseSettings(['--port', String(port), ...options.rest], serviceEnvironment(process.env)),
    webRoot: exportDir,
  };
  const service = await startDevService(settings);
  const origin = `http://127.0.0.1:${service.port}`;
  const stop = (): void => {
    service.close().finally(() => process.exit(130));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const exported = runChild(expoBin, ['export', '--platform', 'web', '--output-dir', exportDir], {
    EXPO_PUBLIC_REELVANE_API_BASE_URL: `${origin}/api`,
    ...((await isOffline(process.env)) ? { EXPO_OFFLINE: '1' } : {}),
  });
  if ((await exitCode(exported)) !== 0) {
    await service.close();
    throw new Error('The web export failed.');
  }
  printReadyBlock([
    `Reelvane web demo: ${origin}/  (this address; Ctrl-C stops it)`,
    `The page, the API, artwork and the stream are all served from port ${service.port}.`,
  ]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
