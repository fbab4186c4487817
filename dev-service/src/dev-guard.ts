import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

import { HttpError } from './http-io';
import { isLoopbackHostname } from './origins';

/**
 * Keeps other web sites away from the test routes.
 *
 * The request must name this machine as its Host (and as the forwarded host, when the dev server's
 * proxy passed it on): a DNS-rebinding page reaches the service under its own name, so its Host
 * gives it away even where the browser sends no Origin. The listen address counts too when it is a
 * literal IP address, which a rebinding name is not.
 *
 * A page from a loopback address, or from this very host, may call; a request without an Origin
 * comes from a program (a test runner, curl), not from a page. A POST must also be JSON: a page on
 * another site cannot send that without a CORS preflight, which only loopback origins pass. A
 * DELETE always needs that preflight, so it may come with any body or none.
 */
export function refuseCrossSite(req: IncomingMessage, listenHost: string): void {
  const hosts = [req.headers.host, forwardedHost(req)].filter((host) => host !== undefined);
  if (hosts.length === 0 || !hosts.every((host) => namesThisMachine(host, listenHost))) {
    throw new HttpError(403, 'The dev routes answer only requests to localhost or 127.0.0.1.');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isSameSite(origin, req.headers.host)) {
    throw new HttpError(403, 'The dev routes answer only pages on this machine or this host.');
  }
  if (req.method === 'POST' && !isJson(req.headers['content-type'])) {
    throw new HttpError(415, 'The dev routes take a POST only as application/json.');
  }
}

function forwardedHost(req: IncomingMessage): string | undefined {
  const header = req.headers['x-forwarded-host'];
  return Array.isArray(header) ? header.join(',') : header;
}

/** localhost, 127.0.0.0/8 or [::1], with any port; or the address the service listens on. */
function namesThisMachine(host: string, listenHost: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname)) {
    return true;
  }
  const bare = hostname.replace(/^\[(.*)\]$/, '$1');
  return isIP(bare) !== 0 && bare === listenHost;
}

function isSameSite(origin: string, host: string | undefined): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLoopbackHostname(url.hostname) || url.host === host;
}

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}
