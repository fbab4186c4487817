import { type JsonValue, LongJsonInteger } from './json-value';
import { parseJson } from './reader';

function syntaxErrorOf(text: string): SyntaxError {
  try {
    parseJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) return error;
    throw error;
  }
  throw new Error(`Expected ${JSON.stringify(text)} to be rejected`);
}

/** How deep the first-member chain of a value goes, walked without recursion. */
function depthOf(value: JsonValue): number {
  let depth = 0;
  let current: JsonValue | undefined = value;
  while (current instanceof Map || Array.isArray(current)) {
    depth++;
    current = current instanceof Map ? current.values().next().value : current[0];
  }
  return depth;
}

describe('numbers', () => {
  // toBe compares with Object.is, so 2020n and 2020 (and 0 and -0) are told apart.
  test.each<[string, bigint | number]>([
    ['2020', 2020n],
    ['2020.0', 2020],
    ['2e3', 2000],
    ['1E+2', 100],
    ['1e-2', 0.01],
    ['-7.5', -7.5],
    ['0', 0n],
    ['-0', 0n],
    ['-0.0', -0],
    ['999999999999999', 999999999999999n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775808', 9223372036854775808n],
    ['-9999999999999999999', -9999999999999999999n],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['1e-400', 0],
  ])('%s reads as %p', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  test.each([
    ['20 digits', '10000000000000000000'],
    ['20 digits and a sign', '-10000000000000000000'],
    ['30 digits', '123456789012345678901234567890'],
    ['a million digits', '9'.repeat(1_000_000)],
  ])('an integer of %s is kept as its text', (_case, text) => {
    const value = parseJson(`[${text}]`) as JsonValue[];
    expect(value[0]).toBeInstanceOf(LongJsonInteger);
    expect((value[0] as LongJsonInteger).text).toBe(text);
  });
});

describe('strings', () => {
  test.each<[string, string]>([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"before \\n after"', 'before \n after'],
    ['"\\u00e9\\u00C9"', 'éÉ'],
    ['"é 😀 \u2028"', 'é 😀 \u2028'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"\\uD800"', '\uD800'],
    ['"a\\udc00b"', 'a\udc00b'],
    ['"\\ude00\\ud83d"', '\ude00\ud83d'],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  test('an escape far into a long string keeps every character', () => {
    const run = 'x'.repeat(100_000);
    expect(parseJson(`["${run}\\t${run}", "${run}"]`)).toEqual([`${run}\t${run}`, run]);
  });
});

describe('objects and arrays', () => {
  test('members keep document order, integer-like keys included', () => {
    const object = parseJson('{"2":"b","1":"a","x":"c","0":"d"}') as Map<string, JsonValue>;
    expect([...object.keys()]).toEqual(['2', '1', 'x', '0']);
  });

  test('a repeated key keeps its first place and its last value', () => {
    const object = parseJson('{"a":1,"b":2,"a":3}') as Map<string, JsonValue>;
    expect([...object]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  test('nested values, literals and all four whitespace characters', () => {
    const value = parseJson(
      ' \t\n\r{ "a" : [ true , false , null , { } , [ ] ] ,\n"b":{"c":"d"} } \n',
    );
    expect(value).toEqual(
      new Map<string, JsonValue>([
        ['a', [true, false, null, new Map(), []]],
        ['b', new Map([['c', 'd']])],
      ]),
    );
  });

  test.each<[string, string, string]>([
    ['arrays', '['.repeat(100_000), ']'.repeat(100_000)],
    ['objects', '{"a":'.repeat(100_000), '}'.repeat(100_000)],
  ])('%s nested 100,000 deep read whole, and fail cleanly when unclosed', (_, opening, closing) => {
    expect(depthOf(parseJson(`${opening}0${closing}`))).toBe(100_000);
    const unclosed = `${opening}0${closing.slice(1)}`;
    expect(syntaxErrorOf(unclosed).message).toBe(
      `Unexpected end of JSON at position ${unclosed.length}`,
    );
  });

  test('a 20 MB catalog-like document reads whole', () => {
    const title = JSON.stringify({
      title: 'Tide \\ "Memory"\n',
      slug: 'tide-memory',
      synopsis: 'A cartographer returns home. '.repeat(12),
      release_year: 2020,
      user_score: 7.5,
      genres: [{ name: 'Drama' }, { name: 'Mystery' }],
    });
    const count = Math.ceil(20_000_000 / title.length);
    const rows = parseJson(`[${Array(count).fill(title).join(',')}]`) as JsonValue[];
    expect(rows).toHaveLength(count);
    expect((rows[count - 1] as Map<string, JsonValue>).get('title')).toBe('Tide \\ "Memory"\n');
  });
});

describe('keys seen before', () => {
  test('read the same in every object, however alike the keys are', () => {
    const objects = parseJson(
      '[{"title":1,"tile":2,"titles":3,"":4,"a\\"b":5},' +
        '{"titles":6,"ti":7,"":8,"tile":9,"a\\"b":10,"title":11}]',
    ) as Map<string, JsonValue>[];
    expect(objects.map((object) => [...object])).toEqual([
      [
        ['title', 1n],
        ['tile', 2n],
        ['titles', 3n],
        ['', 4n],
        ['a"b', 5n],
      ],
      [
        ['titles', 6n],
        ['ti', 7n],
        ['', 8n],
        ['tile', 9n],
        ['a"b', 10n],
        ['title', 11n],
      ],
    ]);
  });

  test('keys with surrogate pairs and lone surrogates read back exactly each time', () => {
    const objects = parseJson(
      '[{"😀a":1,"\\ud83da":2},{"\\ud83da":3,"😀a":4},{"\ud83da":5}]',
    ) as Map<string, JsonValue>[];
    expect(objects.map((object) => [...object.keys()])).toEqual([
      ['😀a', '\ud83da'],
      ['\ud83da', '😀a'],
      ['\ud83da'],
    ]);
  });

  test.each<[string, string]>([
    ['[{"ab":1},{"ab', 'Unexpected end of JSON at position 14'],
    ['[{"ab":1},{"ab\n":2}]', 'Unexpected character U+000A at position 14'],
    ['[{"ab":1},{"ab" 2}]', 'Unexpected character "2" at position 16'],
    ['[{"":1},{"', 'Unexpected end of JSON at position 10'],
  ])('cut short or malformed: %j', (text, message) => {
    expect(syntaxErrorOf(text).message).toBe(message);
  });
});

describe('malformed text', () => {
  test.each<[string, string]>([
    ['', 'Unexpected end of JSON at position 0'],
    ['   ', 'Unexpected end of JSON at position 3'],
    ['{"title":"Dune","year":2021,}', 'Unexpected character "}" at position 28'],
    ['[1,]', 'Unexpected character "]" at position 3'],
    ['[1 2]', 'Unexpected character "2" at position 3'],
    ['{"a" 1}', 'Unexpected character "1" at position 5'],
    ['{"a":1 "b":2}', 'Unexpected character "\\"" at position 7'],
    ['{a:1}', 'Unexpected character "a" at position 1'],
    ["{'a':1}", 'Unexpected character "\'" at position 1'],
    ['{"a":1', 'Unexpected end of JSON at position 6'],
    ['[1] 2', 'Unexpected character "2" at position 4'],
    ['\uFEFF{}', 'Unexpected character U+FEFF at position 0'],
    ['\f1', 'Unexpected character U+000C at position 0'],
    ['{}\u00a0', 'Unexpected character U+00A0 at position 2'],
    ['[😀]', 'Unexpected character "😀" at position 1'],
    ['01', 'Unexpected character "1" at position 1'],
    ['-', 'Unexpected end of JSON at position 1'],
    ['-x', 'Unexpected character "x" at position 1'],
    ['+1', 'Unexpected character "+" at position 0'],
    ['.5', 'Unexpected character "." at position 0'],
    ['1.', 'Unexpected end of JSON at position 2'],
    ['1.e3', 'Unexpected character "e" at position 2'],
    ['1e+', 'Unexpected end of JSON at position 3'],
    ['[1e400]', 'Real number too large at position 1'],
    ['-1e400', 'Real number too large at position 0'],
    ['NaN', 'Unexpected character "N" at position 0'],
    ['tru', 'Unexpected end of JSON at position 3'],
    ['trUe', 'Unexpected character "U" at position 2'],
    ['nulls', 'Unexpected character "s" at position 4'],
    ['"abc', 'Unexpected end of JSON at position 4'],
    ['"a\nb"', 'Unexpected character U+000A at position 2'],
    ['["ok", "a\\nb\tc"]', 'Unexpected character U+0009 at position 12'],
    ['[\n  "a",\n  "b\nc"\n]', 'Unexpected character U+000A at position 13'],
    ['"\\n\u0001"', 'Unexpected character U+0001 at position 3'],
    ['"\\x"', 'Unexpected character "x" at position 2'],
    ['"\\u12G4"', 'Unexpected character "G" at position 5'],
    ['"\\u12', 'Unexpected end of JSON at position 5'],
    ['"\\', 'Unexpected end of JSON at position 2'],
  ])('%j fails with the message %j', (text, message) => {
    expect(syntaxErrorOf(text).message).toBe(message);
  });

  test('a control character is found after earlier strings and escapes', () => {
    // The reader remembers where it last saw a backslash or a control character.
    const text = `["a\\n", "${'b'.repeat(50)}", "\\"c\\"", "d\u0001"]`;
    expect(syntaxErrorOf(text).message).toBe(
      `Unexpected character U+0001 at position ${text.indexOf('\u0001')}`,
    );
  });
});
