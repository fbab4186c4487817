import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import { expoExport } from '../tools/expo-export';

/**
 * One run: a free port, the web export pointed at it, and the service serving both. The flows
 * find it at REELVANE_E2E_ORIGIN; the function returned stops it after the last flow.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const webRoot = await mkdtemp(path.join(tmpdir(), 'reelvane-e2e-web-'));
  // Listening first gives the export its port; the service finds index.html once it exists.
  const service = await startDevService({
    ...parseSettings(['--port', '0', '--host', '127.0.0.1'], {}),
    webRoot,
  });
  const stop = async () => {
    await service.close();
    await rm(webRoot, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${service.port}`;
  try {
    await expoExport({
      projectRoot: path.resolve(__dirname, '..'),
      platform: 'web',
      outputDir: webRoot,
      env: { EXPO_PUBLIC_REELVANE_API_BASE_URL: `${origin}/api` },
    });
  } catch (error) {
    await stop();
    throw error;
  }
  process.env.REELVANE_E2E_ORIGIN = origin;
  return stop;
}
