import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import { findChromium } from './harness/find-chromium';
import { runResources } from './harness/run-resources';
import { exportWebApp } from './harness/web-export';

/** One run: a free port, the web export pointed at it, and the service serving both. */
export default async function globalSetup(): Promise<void> {
  findChromium(); // fail before the export when there is no browser
  const webRoot = await mkdtemp(path.join(tmpdir(), 'reelvane-e2e-web-'));
  // Listening first gives the export its port; the service finds index.html once it exists.
  const service = await startDevService({
    ...parseSettings(['--port', '0', '--host', '127.0.0.1'], {}),
    webRoot,
  });
  const origin = `http://127.0.0.1:${service.port}`;
  try {
    await exportWebApp(webRoot, `${origin}/api`);
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    await service.close();
    await rm(webRoot, { recursive: true, force: true });
    throw error;
  }
  runResources.set({ service, webRoot });
  process.env.REELVANE_E2E_ORIGIN = origin;
}
