import { randomBytes } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import type { CatalogSize } from './catalog';

export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly cookieSecret: Buffer;
  /** The origin URLs in answers are built on; null: the origin each request came to. */
  readonly publicOrigin: string | null;
  /** A web export of the app to serve beside the API; null: none. */
  readonly webRoot: string | null;
  /** Origins allowed to call with credentials besides this machine's own pages. */
  readonly allowedOrigins: readonly string[];
  readonly accountsFile: string;
  readonly catalogFile: string;
  /** Serve a generated catalog of this size instead of the demo one; null: the demo catalog. */
  readonly catalogSize: CatalogSize | null;
  readonly mediaRoot: string;
}

export class SettingsError extends Error {}

export const defaultPort = 8787;
const serviceRoot = path.resolve(__dirname, '..');

export const usage = `Usage: npm run service -- [options]

  --port N            port to listen on (env PORT; default ${defaultPort}; 0 picks a free one)
  --host ADDRESS      address to listen on (env REELVANE_DEV_HOST; default 127.0.0.1)
  --lan               listen on this machine's LAN address, for a phone on the same network
  --public-origin URL origin for artwork and stream URLs (env REELVANE_DEV_PUBLIC_ORIGIN;
                      default: the origin each request came to)
  --web-root DIR      serve a web export of the app from DIR (env REELVANE_DEV_WEB_ROOT)
  --allow-origin URL  another page origin allowed to call with credentials, repeatable
                      (env REELVANE_DEV_ALLOWED_ORIGINS, comma-separated)
  --catalog-size SxT  serve a generated catalog of S shelves of T titles each, copies of the
                      demo titles, instead of the demo catalog (env REELVANE_DEV_CATALOG_SIZE)

The stream cookies are signed with REELVANE_DEV_COOKIE_SECRET (at least 16 characters),
or with a random secret made at each start.

Limits, so that a long run or a hostile client cannot exhaust the machine:
  - the heartbeat log and the request log (GET /__dev/heartbeats, /__dev/requests) each keep
    the newest 10,000 entries within 16 MB, counted as the memory they take
  - request bodies past 1 MB are answered 413 and their connection closed
  - at most 100 fault switches at once (POST /__dev/faults; 409 past that), each with at most
    64 KB of route and body text
  - playback sessions end with their cookies (6 hours); the newest 10,000 are kept
  - each account keeps its newest 100 sign-in tokens; signing in again revokes the oldest
  - an upload the client aborts is one line on stderr, at most one a minute
  - the /__dev routes answer only a Host of localhost, 127.0.0.0/8 or [::1] (or the listen
    address), and only pages from there; POST there takes only application/json
  - npm run service runs Node with a 128 MB heap limit, so garbage from large bodies is
    collected early`;

type Env = Readonly<Record<string, string | undefined>>;

/** The settings from the command line, falling back to the environment, then the defaults. */
export function parseSettings(argv: readonly string[], env: Env): Settings {
  const flags = readFlags(argv);
  const host = flags.lan ? lanAddress() : (flags.host ?? env.REELVANE_DEV_HOST ?? '127.0.0.1');
  if (host.trim() === '') throw new SettingsError('The host must not be empty.');
  const allowed = [...(env.REELVANE_DEV_ALLOWED_ORIGINS ?? '').split(','), ...flags.allowOrigins]
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const webRoot = flags.webRoot ?? env.REELVANE_DEV_WEB_ROOT ?? null;
  return {
    port: parsePort(flags.port ?? env.PORT ?? String(defaultPort)),
    host,
    cookieSecret: parseSecret(env.REELVANE_DEV_COOKIE_SECRET),
    publicOrigin: parseOrigin(flags.publicOrigin ?? env.REELVANE_DEV_PUBLIC_ORIGIN ?? null),
    webRoot: webRoot === null || webRoot === '' ? null : path.resolve(webRoot),
    allowedOrigins: allowed.map((origin) => parseOrigin(origin) ?? origin),
    accountsFile: path.join(serviceRoot, 'data', 'accounts.json'),
    catalogFile: path.join(serviceRoot, 'data', 'catalog.json'),
    catalogSize: parseCatalogSize(flags.catalogSize ?? env.REELVANE_DEV_CATALOG_SIZE ?? ''),
    mediaRoot: path.join(serviceRoot, 'media'),
  };
}

interface Flags {
  port?: string;
  host?: string;
  lan: boolean;
  publicOrigin?: string;
  webRoot?: string;
  catalogSize?: string;
  allowOrigins: string[];
}

function readFlags(argv: readonly string[]): Flags {
  const flags: Flags = { lan: false, allowOrigins: [] };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (flag === '--lan') {
      flags.lan = true;
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) {
      throw new SettingsError(`${flag} needs a value.\n\n${usage}`);
    }
    i += 1;
    switch (flag) {
      case '--port':
        flags.port = value;
        break;
      case '--host':
        flags.host = value;
        break;
      case '--public-origin':
        flags.publicOrigin = value;
        break;
      case '--web-root':
        flags.webRoot = value;
        break;
      case '--catalog-size':
        flags.catalogSize = value;
        break;
      case '--allow-origin':
        flags.allowOrigins.push(value);
        break;
      default:
        throw new SettingsError(`Unknown option ${flag}.\n\n${usage}`);
    }
  }
  return flags;
}

export function parsePort(text: string): number {
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError(`Invalid port "${text}": give a whole number from 0 to 65535.`);
  }
  return port;
}

function parseCatalogSize(text: string): CatalogSize | null {
  if (text.trim() === '') return null;
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(text.trim());
  const [shelves, titlesPerShelf] = match === null ? [0, 0] : [Number(match[1]), Number(match[2])];
  if (shelves < 1 || titlesPerShelf < 1) {
    throw new SettingsError(
      `Invalid catalog size "${text}": give shelves x titles per shelf, such as 50x40.`,
    );
  }
  return { shelves, titlesPerShelf };
}

function parseSecret(text: string | undefined): Buffer {
  if (text === undefined || text === '') return randomBytes(32);
  if (text.length < 16) {
    throw new SettingsError('REELVANE_DEV_COOKIE_SECRET must be at least 16 characters long.');
  }
  return Buffer.from(text, 'utf8');
}

function parseOrigin(text: string | null): string | null {
  if (text === null || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`Invalid origin "${text}": give a URL such as http://127.0.0.1:8787.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`Invalid origin "${text}": it must be an http or https URL.`);
  }
  return url.origin;
}

function lanAddress(): string {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal);
  if (address === undefined) throw new SettingsError('--lan: this machine has no LAN address.');
  return address.address;
}
