import { copyFileSync, cpSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { startDevService, type RunningDevService } from '../../dev-service/src/dev-service';
import { parseSettings } from '../../dev-service/src/settings';

/** The plain-DOM reference pages, served beside the app on the same origin and API. */
export const plainPages = {
  catalog: '/bench/plain-catalog.html',
  player: '/bench/plain-player.html',
};

/** A local service on a free loopback port, with a 50 × 40 catalog, serving webRoot. */
export async function startBenchService(webRoot: string): Promise<RunningDevService> {
  mkdirSync(webRoot, { recursive: true });
  return startDevService({
    ...parseSettings(['--port', '0', '--host', '127.0.0.1', '--catalog-size', '50x40'], {}),
    webRoot,
  });
}

/** Puts the plain pages into the app's web export, where the service serves them. */
export function addPlainPages(webRoot: string): void {
  const pagesRoot = path.join(webRoot, 'bench');
  cpSync(path.join(__dirname, 'pages'), pagesRoot, {
    recursive: true,
    filter: (file) => !file.endsWith('.js'),
  });
  // The plain player's hls.js, the build and version the app plays with.
  copyFileSync(
    require.resolve('hls.js/dist/hls.light.min.js'),
    path.join(pagesRoot, 'hls.light.min.js'),
  );
}
