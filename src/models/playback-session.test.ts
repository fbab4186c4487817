import type { JsonValue } from '../json/json-value';
import { ApiException } from './api-exception';
import { MAX_NESTED_VALUE_SIZE, PlaybackSession, UNSAFE_COOKIE } from './playback-session';
import { readRecord, typeErrorOf } from '../testing/record-test-support';

function session(text: string): PlaybackSession {
  return readRecord(PlaybackSession.fromJson, text);
}

function entries(map: ReadonlyMap<string, string>): [string, string][] {
  return Array.from(map);
}

describe('PlaybackSession.fromJson', () => {
  test('an empty object gives empty texts, no maps and nothing to play', () => {
    const empty = session('{}');
    expect(empty).toEqual(new PlaybackSession('', '', '', new Map(), new Map()));
    expect([empty.preferredMobileUrl, empty.hasPlayableUrl, empty.cookieHeader]).toEqual([
      '',
      false,
      '',
    ]);
  });

  test('reads every member it knows and ignores the others', () => {
    const full = session(`{
      "playback_session_id": "ps-1", "manifest_url": "https://cdn/m.m3u8",
      "default_rendition_url": "https://cdn/720.m3u8",
      "renditions": {"1080p": "https://cdn/1080.m3u8", "720p": "https://cdn/720.m3u8"},
      "expires_at": "2026-12-19T23:00:00Z",
      "cloudfront": {"cookies": {"CloudFront-Policy": "p", "CloudFront-Signature": "s"},
                     "domain": "cdn"},
      "title": {"slug": 5}
    }`);
    expect(full).toEqual(
      new PlaybackSession(
        'ps-1',
        'https://cdn/m.m3u8',
        'https://cdn/720.m3u8',
        new Map([
          ['1080p', 'https://cdn/1080.m3u8'],
          ['720p', 'https://cdn/720.m3u8'],
        ]),
        new Map([
          ['CloudFront-Policy', 'p'],
          ['CloudFront-Signature', 's'],
        ]),
      ),
    );
    expect(entries(full.renditions).map(([label]) => label)).toEqual(['1080p', '720p']);
  });

  test.each([
    ['{"manifest_url": "M"}', 'M'],
    ['{"manifest_url": "M", "default_rendition_url": null}', 'M'],
    ['{"manifest_url": "M", "default_rendition_url": ""}', ''],
    ['{"manifest_url": "M", "default_rendition_url": "C"}', 'C'],
    ['{"manifest_url": null}', ''],
  ])('%s has the default rendition %j', (json, defaultRenditionUrl) => {
    expect(session(json).defaultRenditionUrl).toBe(defaultRenditionUrl);
  });

  test.each([
    ['{"renditions": {"720p": "A", "1080p": "B"}}', 'A'],
    ['{"renditions": {"1080p": "B", "720p": "A"}}', 'A'],
    ['{"renditions": {"1080p": "B"}, "default_rendition_url": "C"}', 'B'],
    ['{"renditions": {"480p": "D"}, "default_rendition_url": "C", "manifest_url": "M"}', 'C'],
    ['{"default_rendition_url": "C", "manifest_url": "M"}', 'C'],
    ['{"default_rendition_url": "", "manifest_url": "M"}', 'M'],
    ['{"renditions": {"720P": "A"}, "manifest_url": "M"}', 'M'],
    [
      '{"renditions": {"720p": "", "1080p": "B"}, "default_rendition_url": "C", "manifest_url": "M"}',
      '',
    ],
    ['{"renditions": {"720p": null, "1080p": "B"}}', 'null'],
    ['{"renditions": {"1080p": ""}, "manifest_url": "M"}', ''],
  ])('%s plays %j', (json, url) => {
    const parsed = session(json);
    expect(parsed.preferredMobileUrl).toBe(url);
    expect(parsed.hasPlayableUrl).toBe(url !== '');
  });

  test.each([
    '{"renditions": ["720p", "A"]}',
    '{"renditions": "720p"}',
    '{"renditions": null}',
    '{"renditions": 720}',
    '{"cloudfront": null}',
    '{"cloudfront": "cookies"}',
    '{"cloudfront": {"cookies": ["a=1"]}}',
    '{"cloudfront": {"cookies": null}}',
    '{"cloudfront": {"Cookies": {"a": "1"}}}',
    '{"cookies": {"a": "1"}}',
  ])('%s gives empty maps', (json) => {
    const parsed = session(json);
    expect([parsed.renditions.size, parsed.cookies.size, parsed.cookieHeader]).toEqual([0, 0, '']);
  });

  test('turns every member value into text, in document order', () => {
    const values = `{"s": "1", "i": 2, "neg": -30, "big": 123456789012345678901234567890,
      "n": null, "t": true, "f": false, "empty": "", "r": 1.5, "nested": {"x": [1, "y"]}}`;
    const expected = [
      ['s', '1'],
      ['i', '2'],
      ['neg', '-30'],
      ['big', '123456789012345678901234567890'],
      ['n', 'null'],
      ['t', 'true'],
      ['f', 'false'],
      ['empty', ''],
      ['r', '1.5'],
      ['nested', '{"x":[1,"y"]}'],
    ];
    const parsed = session(`{"renditions": ${values}, "cloudfront": {"cookies": ${values}}}`);
    expect(entries(parsed.renditions)).toEqual(expected);
    expect(entries(parsed.cookies)).toEqual(expected);
  });

  test.each([
    ['{"a": "1", "b": 2}', 'a=1; b=2'],
    ['{"b": "2", "a": "1"}', 'b=2; a=1'],
    ['{"2": "b", "1": "a"}', '2=b; 1=a'],
    [
      '{"CloudFront-Policy": "eyJ=", "CloudFront-Key-Pair-Id": " K 1, x ", "n": 2}',
      'CloudFront-Policy=eyJ=; CloudFront-Key-Pair-Id= K 1, x ; n=2',
    ],
    ['{"only": ""}', 'only='],
    ['{}', ''],
  ])('cookies %s give the header %j', (cookies, header) => {
    expect(session(`{"cloudfront": {"cookies": ${cookies}}}`).cookieHeader).toBe(header);
  });

  test.each([
    [
      '{"playback_session_id": 42}',
      'Expected a string or null for "playback_session_id", found an integer.',
    ],
    ['{"manifest_url": true}', 'Expected a string or null for "manifest_url", found a boolean.'],
    [
      '{"default_rendition_url": ["u"]}',
      'Expected a string or null for "default_rendition_url", found an array.',
    ],
    ['{"expires_at": 1766185200}', 'Expected a string or null for "expires_at", found an integer.'],
    [
      '{"expires_at": {"at": "now"}}',
      'Expected a string or null for "expires_at", found an object.',
    ],
    [
      '{"expires_at": 1.5, "manifest_url": false}',
      'Expected a string or null for "manifest_url", found a boolean.',
    ],
    [
      '{"expires_at": 1, "playback_session_id": 2}',
      'Expected a string or null for "playback_session_id", found an integer.',
    ],
    [
      '{"default_rendition_url": 1, "manifest_url": []}',
      'Expected a string or null for "manifest_url", found an array.',
    ],
    [
      '{"expires_at": 1, "default_rendition_url": 2.5}',
      'Expected a string or null for "default_rendition_url", found a real number.',
    ],
  ])('%s fails', (json, message) => {
    expect(typeErrorOf(() => session(json)).message).toBe(message);
  });

  test.each([
    ['a ";" in a value', '{"CloudFront-Policy": "abc; CloudFront-Key-Pair-Id=INJECTED"}'],
    ['a CR in a value', '{"CloudFront-Policy": "p\\r\\nSet-Cookie: x=1"}'],
    ['an LF in a value', '{"CloudFront-Policy": "p\\nx"}'],
    ['a NUL in a value', '{"CloudFront-Policy": "p\\u0000"}'],
    ['a DEL in a value', '{"CloudFront-Policy": "p\\u007f"}'],
    ['a tab in a value', '{"CloudFront-Policy": "p\\tq"}'],
    ['a C1 control in a value', '{"CloudFront-Policy": "p\\u0085"}'],
    ['a Latin-1 letter in a value', '{"CloudFront-Policy": "caf\\u00e9"}'],
    ['a character past U+00FF in a value', '{"CloudFront-Policy": "p\\u2028q"}'],
    ['an emoji in a value', '{"CloudFront-Policy": "p\\ud83c\\udfac"}'],
    ['a lone surrogate in a value', '{"CloudFront-Policy": "p\\ud800"}'],
    ['a ";" in a nested value', '{"CloudFront-Policy": {"a": "x;y"}}'],
    ['an LF in a name', '{"CloudFront-Policy\\n": "p"}'],
    ['a ";" in a name', '{"a; admin": "1"}'],
    ['an "=" in a name', '{"a=b": "1"}'],
    ['an empty name', '{"": "1"}'],
    ['a non-ASCII name', '{"Cl\\u00f6udFront-Policy": "p"}'],
  ])('a cookie with %s fails the session', (_case, cookies) => {
    expect(() => session(`{"cloudfront": {"cookies": ${cookies}}}`)).toThrow(
      new ApiException(UNSAFE_COOKIE),
    );
  });

  /** A session whose "720p" rendition and cookie "c" both hold `value`. */
  function sessionHolding(value: JsonValue): PlaybackSession {
    return PlaybackSession.fromJson(
      new Map<string, JsonValue>([
        ['renditions', new Map([['720p', value]])],
        ['cloudfront', new Map([['cookies', new Map([['c', value]])]])],
      ]),
    );
  }

  function nested(depth: number): JsonValue {
    let value: JsonValue = [];
    for (let level = 0; level < depth; level += 1) value = [value];
    return value;
  }

  test('a small nested value is written out as JSON text', () => {
    const parsed = sessionHolding(new Map([['list', [1n, 'x'.repeat(100), null]]]));
    const text = `{"list":[1,"${'x'.repeat(100)}",null]}`;
    expect([parsed.preferredMobileUrl, parsed.cookieHeader]).toEqual([text, `c=${text}`]);
  });

  test.each<[string, () => JsonValue]>([
    ['a long array', () => new Array<JsonValue>(MAX_NESTED_VALUE_SIZE).fill(0n)],
    ['a long string inside an array', () => ['x'.repeat(MAX_NESTED_VALUE_SIZE)]],
    ['a deep nesting', () => nested(1_000_000)],
    [
      'an object with many members',
      () => new Map(Array.from({ length: MAX_NESTED_VALUE_SIZE }, (_, i) => [`k${i}`, true])),
    ],
  ])('%s is refused instead of being written out', (_case, value) => {
    const big = value();
    expect(() => sessionHolding(big)).toThrow(
      new ApiException('The playback session sent a rendition value too large to use.'),
    );
    expect(() =>
      PlaybackSession.fromJson(
        new Map([['cloudfront', new Map([['cookies', new Map([['c', big]])]])]]),
      ),
    ).toThrow(new ApiException('The playback session sent a cookie value too large to use.'));
  });
});
