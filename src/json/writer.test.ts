import { type JsonValue, LongJsonInteger } from './json-value';
import { parseJson } from './reader';
import { writeJson } from './writer';

describe('writeJson', () => {
  test('writes a nested value compactly, members in Map order', () => {
    const body = new Map<string, JsonValue>([
      ['platform', 'flutter'],
      ['2', new Map<string, JsonValue>([['1', [1n, -2.5, true, false, null, 'x']]])],
      ['empty', new Map()],
      ['none', []],
    ]);
    expect(writeJson(body)).toBe(
      '{"platform":"flutter","2":{"1":[1,-2.5,true,false,null,"x"]},"empty":{},"none":[]}',
    );
  });

  test.each<[JsonValue, string]>([
    [60, '60'],
    [60n, '60'],
    [-0, '0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [-123456789012345678901234567890n, '-123456789012345678901234567890'],
    [new LongJsonInteger('-123456789012345678901234567890'), '-123456789012345678901234567890'],
  ])('the number %p writes as %s', (value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  test.each<[string, string, string]>([
    ['quote and backslash', 'say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
    ['short escapes', '\b\f\n\r\t', '"\\b\\f\\n\\r\\t"'],
    ['other control characters', '\u0000\u001f', '"\\u0000\\u001f"'],
    ['slash, DEL and line separator as they are', '/\u007f\u2028', '"/\u007f\u2028"'],
    ['non-ASCII as it is', 'é 😀', '"é 😀"'],
    ['a lone high surrogate', 'a\ud800b', '"a\\ud800b"'],
    ['a lone low surrogate', '\udc00', '"\\udc00"'],
    ['a high surrogate before a pair', '\ud83d\ud83d\ude00', '"\\ud83d😀"'],
    ['a reversed pair', '\ude00\ud83d', '"\\ude00\\ud83d"'],
  ])('escapes %s', (_, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %p', (value) => {
    expect(() => writeJson(value)).toThrow(TypeError);
  });

  test('refuses a container that holds itself, but not one shared twice', () => {
    const shared = [1n];
    expect(writeJson([shared, shared])).toBe('[[1],[1]]');
    const cyclic: JsonValue[] = [];
    cyclic.push(new Map([['self', cyclic]]));
    expect(() => writeJson(cyclic)).toThrow(TypeError);
  });
});

describe('round trip through parseJson', () => {
  test.each<[string, string]>([
    [
      'order, integers, reals and a huge integer',
      '{"2":"b","1":"a","release_year":2020,"user_score":7.5,"big":123456789012345678901234567890}',
    ],
    [
      'every kind',
      '[2020.5,-0.25,1e+21,"\\u0000\\"\\\\\\n","é😀\\ud800",[],{},[{}],null,true,false]',
    ],
    ['arrays 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['objects 100,000 deep', '{"a":'.repeat(100_000) + '{}' + '}'.repeat(100_000)],
  ])('%s', (_, text) => {
    expect(writeJson(parseJson(text))).toBe(text);
  });

  test('lone surrogates survive UTF-8 encoding of the written text', () => {
    const value = ['\ud800', 'x\udfff', '\ud83d\ude00'];
    const bytes = new TextEncoder().encode(writeJson(value));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    expect(parseJson(text)).toEqual(value);
  });
});
