// The ports of `npm start` and `npm run web:demo`: `--port N` (or PORT) for the address the browser
// opens, `--service-port M` for the local service; anything else is passed on.
import { defaultPort as defaultServicePort, parsePort } from '../dev-service/src/settings';

export const defaultDevServerPort = 8081;

export interface StartOptions {
  /** null: not given; `--port` before PORT. */
  readonly port: number | null;
  readonly portFromEnv: number | null;
  readonly servicePort: number | null;
  /** The arguments left for the command behind (`expo start`, the service's own options). */
  readonly rest: readonly string[];
}

export class StartOptionsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

export function parseStartOptions(argv: readonly string[], env: Env): StartOptions {
  const portFromEnv = env.PORT === undefined || env.PORT === '' ? null : portOf('PORT', env.PORT);
  let port: number | null = null;
  let servicePort: number | null = null;
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag !== '--port' && flag !== '-p' && flag !== '--service-port') {
      rest.push(argv[i]);
      continue;
    }
    const value = inline ?? argv[i + 1];
    if (inline === undefined) i += 1;
    if (value === undefined) throw new StartOptionsError(`${flag} needs a port number.`);
    if (flag === '--service-port') servicePort = portOf(flag, value);
    else port = portOf(flag, value);
  }
  return { port, portFromEnv, servicePort, rest };
}

function portOf(option: string, text: string): number {
  const port = parsePort(text);
  if (port === 0) throw new StartOptionsError(`${option}: give a port from 1 to 65535.`);
  return port;
}

/** The dev server's and the service's ports under `npm start`. */
export function devPorts(options: StartOptions): { devServer: number; service: number } {
  const devServer = options.port ?? options.portFromEnv ?? defaultDevServerPort;
  const service = options.servicePort ?? defaultServicePort;
  if (devServer === service) {
    throw new StartOptionsError(
      `The dev server and the local service cannot share port ${service}: move one with --port N or --service-port M.`,
    );
  }
  return { devServer, service };
}

/** The one port of `npm run web:demo`, where the service serves the page and the API together. */
export function demoPort(options: StartOptions): number {
  const { port, portFromEnv, servicePort } = options;
  if (port !== null && servicePort !== null && port !== servicePort) {
    throw new StartOptionsError(
      'The web demo serves the page and the API from one port: give --port or --service-port, not two different ones.',
    );
  }
  return servicePort ?? port ?? portFromEnv ?? defaultServicePort;
}

/** The environment for the service's own settings: PORT has been read here, as the address's port. */
export function serviceEnvironment(env: Env): Env {
  const copy = { ...env };
  delete copy.PORT;
  return copy;
}
