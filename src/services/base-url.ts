import { isLoopbackHost } from './loopback-host';

/**
 * Returns the API base URL unchanged when it is safe to append request paths to,
 * and throws otherwise: it must be an absolute http(s) URL without credentials,
 * query or fragment, whose path is not empty and does not end in a slash
 * ("https://host/api"). A backslash is refused, since URL parsers disagree about
 * it (one reads "http://127.0.0.1\@evil.example/api" as a path on 127.0.0.1,
 * another as credentials for evil.example), and so is a path starting with "//".
 * Plain HTTP is accepted only for a loopback host, where a development service
 * runs; anywhere else the access token must travel over TLS.
 */
export function checkedBaseUrl(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`The API base URL ${JSON.stringify(baseUrl)} is not an absolute URL.`);
  }
  const refuse = (reason: string): never => {
    throw new Error(`The API base URL ${JSON.stringify(baseUrl)} ${reason}.`);
  };
  if (url.protocol !== 'https:' && url.protocol !== 'http:') refuse('must use HTTPS');
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    refuse('must use HTTPS unless its host is a loopback address');
  }
  if (baseUrl.includes('\\')) refuse('must not contain a backslash');
  if (url.pathname.startsWith('//')) refuse('must not have a path starting with "//"');
  if (url.username !== '' || url.password !== '') refuse('must not carry credentials');
  if (baseUrl.includes('?') || baseUrl.includes('#')) refuse('must not have a query or fragment');
  if (url.pathname === '/' || baseUrl.endsWith('/')) {
    refuse('must have a path such as "/api", without a trailing slash');
  }
  return baseUrl;
}
