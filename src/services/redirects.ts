import { ApiException } from '../models/api-exception';
import { REQUEST_CREDENTIALS } from './request-credentials';

/** The most redirects in a row that one request follows. */
export const MAX_REDIRECTS = 5;

export const TOO_MANY_REDIRECTS = 'The service redirected the request too many times.';
export const REDIRECT_ELSEWHERE = 'The service redirected the request away from its own address.';
export const REDIRECT_HIDDEN =
  'The service redirected the request to an address this app cannot see.';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface OutgoingRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/**
 * Where a redirect leads, or a refusal: only within the API's origin (so never
 * from HTTPS to HTTP, and never with the credentials or the token to another
 * host). 301 and 302 turn a POST into a GET, 303 turns anything but a GET into
 * one, and the body and its Content-Type are dropped then, as browsers do.
 */
export function redirected(
  request: OutgoingRequest,
  status: number,
  location: string,
  apiOrigin: string,
): OutgoingRequest {
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new ApiException(REDIRECT_ELSEWHERE, 'service-failing');
  }
  if (target.origin !== apiOrigin || target.username !== '' || target.password !== '') {
    throw new ApiException(REDIRECT_ELSEWHERE, 'service-failing');
  }
  const becomesGet =
    ((status === 301 || status === 302) && request.method === 'POST') ||
    (status === 303 && request.method !== 'GET' && request.method !== 'HEAD');
  if (!becomesGet) return { ...request, url: target.href };
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { url: target.href, method: 'GET', headers };
}

/**
 * Sends the request and follows its redirects itself: the platform's fetch
 * follows up to 20, to any host and from HTTPS to HTTP, re-sending a POST body.
 * The answer of the last hop is returned with its body unread; `onHead` hears of
 * each hop's head as it arrives.
 */
export async function fetchWithinOrigin(
  request: OutgoingRequest,
  apiOrigin: string,
  signal: AbortSignal,
  onHead: () => void = () => undefined,
): Promise<Response> {
  let hop = request;
  for (let redirects = 0; ; redirects += 1) {
    const response = await fetch(hop.url, {
      method: hop.method,
      headers: hop.headers,
      body: hop.body,
      redirect: 'manual',
      credentials: REQUEST_CREDENTIALS,
      signal,
    });
    onHead();
    // A browser hides a redirect's status and Location from the page.
    if (response.type === 'opaqueredirect')
      throw new ApiException(REDIRECT_HIDDEN, 'service-failing');
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
    void response.body?.cancel().catch(() => undefined);
    if (redirects === MAX_REDIRECTS) throw new ApiException(TOO_MANY_REDIRECTS, 'service-failing');
    hop = redirected(hop, response.status, location, apiOrigin);
  }
}
