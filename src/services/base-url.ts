const LOOPBACK_HOSTS = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Returns the API base URL unchanged when it is safe to append request paths to,
 * and throws otherwise: it must be an absolute http(s) URL without credentials,
 * query or fragment, whose path is not empty and does not end in a slash
 * ("https://host/api"). Plain HTTP is accepted only for a loopback host, where a
 * development service runs; anywhere else the access token must travel over TLS.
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
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.test(url.hostname)) {
    refuse('must use HTTPS unless its host is a loopback address');
  }
  if (url.username !== '' || url.password !== '') refuse('must not carry credentials');
  if (baseUrl.includes('?') || baseUrl.includes('#')) refuse('must not have a query or fragment');
  if (url.pathname === '/' || baseUrl.endsWith('/')) {
    refuse('must have a path such as "/api", without a trailing slash');
  }
  return baseUrl;
}
