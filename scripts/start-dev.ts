// `npm start`: the local Reelvane service and the Expo dev server, with the app pointed at the
// service through the dev server's own origin (see metro.config.js). Ctrl-C stops both.
// Extra arguments go to `expo start` (for example `npm start -- --web`).
import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import { ensurePortFree, exitCode, expoBin, printBanner, runChild } from './dev-orchestration';

const metroPort = 8081;

async function main(): Promise<number> {
  const service = await startDevService(parseSettings([], process.env));
  // The web page and the API must share an origin for the browser to keep the stream cookies.
  const appOrigin = `http://localhost:${metroPort}`;
  try {
    await ensurePortFree(metroPort, 'localhost', 'the Expo dev server');
  } catch (error) {
    await service.close();
    throw error;
  }
  printBanner([
    `Reelvane dev service: ${service.url} (the app reaches it as ${appOrigin}/api)`,
    `Web app:              ${appOrigin}  (open this address, not 127.0.0.1)`,
    `Android device:       adb reverse tcp:${metroPort} tcp:${metroPort}, then open the app`,
  ]);
  const expo = runChild(expoBin, ['start', '--port', String(metroPort), ...process.argv.slice(2)], {
    EXPO_PUBLIC_REELVANE_API_BASE_URL: `${appOrigin}/api`,
    REELVANE_DEV_SERVICE_URL: service.url,
  });
  // Ctrl-C reaches both processes through the terminal; a plain kill of this one is passed on.
  process.on('SIGINT', () => expo.kill('SIGINT'));
  process.on('SIGTERM', () => expo.kill('SIGTERM'));
  const code = await exitCode(expo);
  await service.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
