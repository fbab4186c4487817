// `npm start`: the local Reelvane service and the Expo dev server, with the app pointed at the
// service through the dev server's own origin (see metro.config.js). Ctrl-C stops both.
// `-- --port N` (or PORT) moves the dev server, `-- --service-port M` the service; other arguments
// go to `expo start` (for example `npm start -- --clear`).
import { startDevService } from '../dev-service/src/dev-service';
import { parseSettings } from '../dev-service/src/settings';
import { ensurePortFree, printReadyBlock } from './dev-orchestration';
import { buildWebBundle, isOffline, startExpoDevServer } from './expo-dev-server';
import { devPorts, parseStartOptions, serviceEnvironment } from './start-options';

async function main(): Promise<number> {
  const options = parseStartOptions(process.argv.slice(2), process.env);
  const ports = devPorts(options);
  await ensurePortFree(ports.devServer, 'the Expo dev server', 'npm start -- --port N (or PORT=N)');
  await ensurePortFree(ports.service, 'the local service', 'npm start -- --service-port M');
  const service = await startDevService(
    parseSettings(['--port', String(ports.service)], serviceEnvironment(process.env)),
  );
  // The web page and the API must share an origin for the browser to keep the stream cookies.
  const appOrigin = `http://localhost:${ports.devServer}`;
  const offline = await isOffline(process.env);
  const expo = startExpoDevServer(
    ['--port', String(ports.devServer), ...options.rest],
    {
      EXPO_PUBLIC_REELVANE_API_BASE_URL: `${appOrigin}/api`,
      REELVANE_DEV_SERVICE_URL: service.url,
    },
    offline,
  );
  // Ctrl-C reaches both processes through the terminal; a plain kill of this one is passed on.
  process.on('SIGINT', () => expo.child.kill('SIGINT'));
  process.on('SIGTERM', () => expo.child.kill('SIGTERM'));
  buildWebBundle(appOrigin, expo.exited)
    .then(() => expo.quiet(500))
    .then(
      () =>
        printReadyBlock([
          `Reelvane is ready: the web bundle is built.`,
          '',
          `Web app:        ${appOrigin}  (this address, not 127.0.0.1: the stream cookies keep to it)`,
          `Local service:  ${service.url}  (the dev server forwards /api, /media and /__dev to it)`,
          `On a phone:     install a debug build (README, "Set up"), run`,
          `                adb reverse tcp:${ports.devServer} tcp:${ports.devServer}  and open Reelvane`,
          ...(offline
            ? [
                `Offline:        Expo's online checks are skipped (EXPO_OFFLINE=1); React Native`,
                `                DevTools is the version bundled with it.`,
              ]
            : []),
        ]),
      (error: unknown) => console.error(error instanceof Error ? error.message : error),
    );
  const code = await expo.exited;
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
