import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The origin that URLs in answers are built on: a configured one, or the one the client used
 * (through the Expo dev server's proxy that is the proxy's own, so artwork and streams stay on the
 * page's origin and the browser sends the stream cookies).
 */
export function publicOrigin(
  req: IncomingMessage,
  configured: string | null,
  fallbackHost: string,
): string {
  if (configured !== null) return configured;
  const proto = firstValue(req.headers['x-forwarded-proto']) === 'https' ? 'https' : 'http';
  const host = firstValue(req.headers['x-forwarded-host']) ?? req.headers.host;
  return `${proto}://${host !== undefined && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : fallbackHost}`;
}

function firstValue(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.split(',')[0].trim() || undefined;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A URL hostname that names this machine. */
export function isLoopbackHostname(host: string): boolean {
  return loopbackHosts.has(host) || host.endsWith('.localhost');
}

/**
 * Which pages may call the service from another origin with credentials: pages served from this
 * machine (or the address the service listens on) and any given explicitly; not every site the
 * browser happens to visit.
 */
export function isAllowedOrigin(
  origin: string,
  listenHost: string,
  extra: readonly string[],
): boolean {
  if (extra.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = url.hostname;
  const local = isLoopbackHostname(host) || host === listenHost;
  return (url.protocol === 'http:' || url.protocol === 'https:') && local;
}

/** Adds the CORS answer headers; true when the request was a preflight, now answered. */
export function answerCors(
  req: IncomingMessage,
  res: ServerResponse,
  listenHost: string,
  extra: readonly string[],
): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined || !isAllowedOrigin(origin, listenHost, extra)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined)
    return false;
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept, Range',
  );
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204);
  res.end();
  return true;
}
