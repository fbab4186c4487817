import type { IncomingMessage } from 'node:http';

import { HttpError } from './http-io';
import { isLoopbackHostname } from './origins';

/**
 * Keeps other web sites away from the test routes. A page from a loopback address, or from this
 * very host, may call them; a request without an Origin comes from a program (a test runner, curl),
 * not from a page, so it is not cross-site. Changes must also be sent as JSON: a page on another
 * site cannot send that without a CORS preflight, which only loopback origins pass.
 */
export function refuseCrossSite(req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !isSameSite(origin, req.headers.host)) {
    throw new HttpError(403, 'The dev routes answer only pages on this machine or this host.');
  }
  if (req.method !== 'GET' && req.method !== 'HEAD' && !isJson(req.headers['content-type'])) {
    throw new HttpError(415, 'The dev routes take changes only as application/json.');
  }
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
