import { ApiException } from '../models/api-exception';
import { isLoopbackHost } from './loopback-host';

export const INSECURE_STREAM_URL =
  'The playback session named a stream the app will not open: it must be an https: address.';

/**
 * The stream URL the player may be given, with the signed cookies: https:, or
 * http: to a loopback host where a development service runs. Any other scheme
 * (http: elsewhere, file:, content:, data:, javascript:, ...) is refused, and a
 * text that does not parse fails with the URL parser's own error.
 */
export function playableStreamUrl(text: string): URL {
  const url = new URL(text);
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) throw new ApiException(INSECURE_STREAM_URL);
  return url;
}
