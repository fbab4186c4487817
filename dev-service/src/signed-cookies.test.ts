import { createHmac } from 'node:crypto';

import { CookieSigner, globMatches, parseCookieHeader } from './signed-cookies';

const secret = Buffer.from('a-test-secret-of-enough-length');
const signer = new CookieSigner(secret);
const now = new Date('2026-06-01T12:00:00Z');
const inAnHour = new Date('2026-06-01T13:00:00Z');

function header(cookies: Record<string, string>): string {
  return Object.entries(cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
}

describe('CookieSigner', () => {
  const cookies = signer.sign('http://127.0.0.1:8787/media/stream/night-signal/*', inAnHour);

  test.each([
    [
      'a file under the resource',
      header(cookies),
      '/media/stream/night-signal/720p/index.m3u8',
      now,
      { ok: true },
    ],
    [
      'another title',
      header(cookies),
      '/media/stream/harbor-lights/master.m3u8',
      now,
      { ok: false, reason: 'the signed cookies are for another resource' },
    ],
    [
      'the expiry instant',
      header(cookies),
      '/media/stream/night-signal/master.m3u8',
      inAnHour,
      { ok: false, reason: 'the signed cookies have expired' },
    ],
    [
      'no cookies',
      undefined,
      '/media/stream/night-signal/master.m3u8',
      now,
      { ok: false, reason: 'the signed cookies are missing' },
    ],
    [
      'a signature made with another secret',
      header(
        new CookieSigner(Buffer.from('another-secret-entirely')).sign(
          'http://x/media/stream/night-signal/*',
          inAnHour,
        ),
      ),
      '/media/stream/night-signal/master.m3u8',
      now,
      { ok: false, reason: 'the signature does not match the policy' },
    ],
    [
      'a policy whose resource is not a URL',
      header(signer.sign('not a url', inAnHour)),
      '/media/stream/night-signal/master.m3u8',
      now,
      { ok: false, reason: 'the signed policy is malformed' },
    ],
    [
      'a policy widened after signing',
      header({
        ...cookies,
        'CloudFront-Policy': Buffer.from(
          JSON.stringify({
            Statement: [
              { Resource: 'http://x/*', Condition: { DateLessThan: { 'AWS:EpochTime': 9e9 } } },
            ],
          }),
        ).toString('base64'),
      }),
      '/media/stream/harbor-lights/master.m3u8',
      now,
      { ok: false, reason: 'the signature does not match the policy' },
    ],
  ])('cookies checked against %s', (_case, cookieHeader, path, at, expected) => {
    expect(signer.verify(cookieHeader, path, at)).toEqual(expected);
  });

  test.each(['null', '{}', '{"Statement": "x"}', '{"Statement": [{"Resource": 5}]}', '[1', '7'])(
    'a signed policy %s is refused, not thrown on',
    (policyText) => {
      // Signed with the service's own secret, as if the secret had leaked.
      const mac = createHmac('sha256', secret).update(policyText).digest('base64');
      const cookieHeader = header({
        'CloudFront-Policy': Buffer.from(policyText).toString('base64'),
        'CloudFront-Signature': mac,
        'CloudFront-Key-Pair-Id': cookies['CloudFront-Key-Pair-Id'],
      });
      expect(signer.verify(cookieHeader, '/media/stream/x/master.m3u8', now)).toEqual({
        ok: false,
        reason: 'the signed policy is malformed',
      });
    },
  );

  test('a policy of 30 stars is checked at once', () => {
    const starry = signer.sign(`http://x/media/stream/${'*a'.repeat(30)}*b`, inAnHour);
    const started = performance.now();
    const check = signer.verify(header(starry), `/media/stream/${'a'.repeat(60)}c`, now);
    expect(performance.now() - started).toBeLessThan(100);
    expect(check).toEqual({ ok: false, reason: 'the signed cookies are for another resource' });
  });

  test('cookie values use only characters a cookie may hold unquoted', () => {
    for (const value of Object.values(cookies)) expect(value).toMatch(/^[A-Za-z0-9\-_~]+$/);
  });
});

describe('globMatches', () => {
  test.each([
    ['/a/*', '/a/', true],
    ['/a/*', '/a/b/c.m3u8', true],
    ['/a/*/x', '/a/b/c/x', true],
    ['/a/?.ts', '/a/1.ts', true],
    ['/a/?.ts', '/a/.ts', false],
    ['/a/*.ts', '/a/b.m4s', false],
    ['/a.b/*', '/aXb/c', false],
    ['/a/(x)+[y]/*', '/a/(x)+[y]/z', true],
    ['*x', '*yx', true],
    ['**', '', true],
    ['/a/*b*c', '/a/bbbbc', true],
    ['/a/*b*c', '/a/bbbb', false],
    ['/exact', '/exact/', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(globMatches(pattern, path)).toBe(matches);
  });
});

describe('parseCookieHeader', () => {
  test.each([
    [
      'a=1; b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'a=1;b=x=y',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    ['a=first; a=second', [['a', 'first']]],
    ['  ; =nameless; flag; a=', [['a', '']]],
  ])('%j reads as the cookies %j', (text, entries) => {
    expect([...parseCookieHeader(text)]).toEqual(entries);
  });
});
