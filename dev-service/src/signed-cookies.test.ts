import { CookieSigner, parseCookieHeader } from './signed-cookies';

const signer = new CookieSigner(Buffer.from('a-test-secret-of-enough-length'));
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

  test('cookie values use only characters a cookie may hold unquoted', () => {
    for (const value of Object.values(cookies)) expect(value).toMatch(/^[A-Za-z0-9\-_~]+$/);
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
  ])('%j', (text, entries) => {
    expect([...parseCookieHeader(text)]).toEqual(entries);
  });
});
