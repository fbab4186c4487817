// Starts the local Reelvane service: `npm run service -- [options]` (see --help).
import { DevServiceStartError, startDevService } from './src/dev-service';
import { parseSettings, SettingsError, usage } from './src/settings';

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    console.log(usage);
    return;
  }
  const settings = parseSettings(argv, process.env);
  const service = await startDevService(settings);
  console.log(`Reelvane dev service listening on ${service.url} (API: ${service.url}/api)`);
  if (settings.webRoot !== null) console.log(`Serving the web app from ${settings.webRoot}`);
  const stop = (): void => {
    service.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const known = error instanceof SettingsError || error instanceof DevServiceStartError;
  console.error(known ? (error as Error).message : error);
  process.exit(known ? 2 : 1);
});
