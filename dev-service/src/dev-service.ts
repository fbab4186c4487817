import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { AbortedUploadReport, UploadAborted } from './aborted-uploads';
import { AccessTokens } from './access-tokens';
import { Accounts } from './accounts';
import { handleApi } from './api-routes';
import { Catalog } from './catalog';
import { handleDev } from './dev-routes';
import { FaultSwitches, renderFault } from './faults';
import { HttpError, send, sendJson, sendJsonAndClose } from './http-io';
import { handleMedia } from './media-routes';
import { answerCors, publicOrigin } from './origins';
import { PlaybackSessions } from './playback-sessions';
import { RequestLog } from './request-log';
import type { RequestContext, ServiceState } from './service-state';
import type { Settings } from './settings';
import { CookieSigner } from './signed-cookies';
import { isFile, resolveUnder, sendFile } from './static-files';

export interface RunningDevService {
  /** Where the service listens, such as http://127.0.0.1:8787 (the API is under /api). */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export class DevServiceStartError extends Error {}

export async function startDevService(settings: Settings): Promise<RunningDevService> {
  const signer = new CookieSigner(settings.cookieSecret);
  const state: ServiceState = {
    accounts: Accounts.fromFile(settings.accountsFile),
    catalog: catalogOf(settings),
    tokens: new AccessTokens(),
    signer,
    sessions: new PlaybackSessions(signer),
    faults: new FaultSwitches(),
    requests: new RequestLog(),
  };
  const abortedUploads = new AbortedUploadReport();
  const server = createServer((req, res) => {
    handle(req, res, state, settings).catch((error: unknown) => {
      if (error instanceof UploadAborted) abortedUploads.report(error);
      else answerFailure(res, error);
    });
  });
  await listen(server, settings);
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
  settings: Settings,
): Promise<void> {
  const url = requestUrl(req.url ?? '/');
  const method = req.method ?? 'GET';
  const fallbackHost = `${settings.host}:${settings.port}`;
  const ctx: RequestContext = {
    req,
    res,
    method,
    path: url.pathname,
    origin: publicOrigin(req, settings.publicOrigin, fallbackHost),
  };
  if (answerCors(req, res, settings.host, settings.allowedOrigins)) return;
  if (isUnder(ctx.path, '/__dev')) {
    await handleDev(ctx, state, settings.host);
    return;
  }
  const entry = state.requests.record(req, ctx.path, url.search);
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  const fault = state.faults.take(method, ctx.path);
  if (fault !== undefined) {
    await sleep(fault.delayMs);
    if (fault.status !== null && fault.body !== null) {
      const { contentType, text } = renderFault(fault.status, fault.body);
      send(res, fault.status, contentType, text);
      return;
    }
  }
  if (isUnder(ctx.path, '/api')) {
    await handleApi(ctx, state);
  } else if (isUnder(ctx.path, '/media')) {
    await handleMedia(ctx, state, settings.mediaRoot);
  } else {
    await handleWeb(ctx, settings.webRoot);
  }
}

/** The request target against a placeholder origin; one that does not parse is the client's fault. */
function requestUrl(target: string): URL {
  try {
    return new URL(target, 'http://service.invalid');
  } catch {
    throw new HttpError(400, 'The request target is malformed.');
  }
}

function catalogOf(settings: Settings): Catalog {
  const demo = Catalog.fromFile(settings.catalogFile);
  return settings.catalogSize === null ? demo : demo.generated(settings.catalogSize);
}

function isUnder(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

// The web export is a single-page app: any path that is not one of its files gets index.html.
async function handleWeb(ctx: RequestContext, webRoot: string | null): Promise<void> {
  if (webRoot === null || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
    const help = 'Reelvane dev service: the API is under /api.';
    send(
      ctx.res,
      webRoot === null && ctx.path === '/' ? 200 : 404,
      'text/plain; charset=utf-8',
      help,
    );
    return;
  }
  const index = path.join(webRoot, 'index.html');
  if (!(await isFile(index))) {
    send(ctx.res, 404, 'text/plain; charset=utf-8', `No web export in ${webRoot} yet.`);
    return;
  }
  const file = resolveUnder(webRoot, ctx.path);
  if (file !== null && (await isFile(file))) {
    await sendFile(
      ctx.req,
      ctx.res,
      file,
      path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=60',
    );
  } else {
    await sendFile(ctx.req, ctx.res, index, 'no-cache');
  }
}

function answerFailure(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    const answer = { message: error.message, ...error.extra };
    if (res.req.complete) sendJson(res, error.status, answer);
    else sendJsonAndClose(res, error.status, answer);
    return;
  }
  console.error('Reelvane dev service: request failed:', error);
  sendJson(res, 500, { message: 'Server error.' });
}

function listen(server: Server, settings: Settings): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => reject(startError(error, settings)));
    server.listen(settings.port, settings.host, () => resolve());
  });
}

function startError(error: NodeJS.ErrnoException, { host, port }: Settings): Error {
  switch (error.code) {
    case 'EADDRINUSE':
      return new DevServiceStartError(
        `Port ${port} on ${host} is already in use. Stop what is using it, or pick another port with PORT=... or --port.`,
      );
    case 'EACCES':
      return new DevServiceStartError(
        `Not allowed to listen on port ${port} on ${host}; pick a port above 1023.`,
      );
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return new DevServiceStartError(
        `Cannot listen on ${host}: it is not an address of this machine.`,
      );
    default:
      return error;
  }
}
