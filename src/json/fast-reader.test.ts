import { PlaybackSession } from '../models/playback-session';
import { CatalogResponse } from '../models/title';
import { caseFiles, caseText } from '../testing/json-test-suite-cases';
import { readJson, strictReaderReason, type StrictReaderReason } from './fast-reader';
import { LongJsonInteger } from './json-value';
import { isParsedObject, type ParsedJsonValue } from './plain-json';
import * as reader from './reader';
import { parseJson } from './reader';

/** A value with its kinds spelled out, members in order, so either form compares. */
type Tagged =
  | { object: [string, Tagged][] }
  | { array: Tagged[] }
  | { integer: string }
  | { real: number }
  | string
  | boolean
  | null;

function tagged(value: ParsedJsonValue, plain: boolean): Tagged {
  if (value instanceof Map) {
    return { object: Array.from(value, ([key, member]) => [key, tagged(member, plain)]) };
  }
  if (Array.isArray(value)) {
    return { array: (value as ParsedJsonValue[]).map((entry) => tagged(entry, plain)) };
  }
  if (isParsedObject(value)) {
    return { object: Object.entries(value).map(([key, member]) => [key, tagged(member, plain)]) };
  }
  if (typeof value === 'bigint') return { integer: value.toString() };
  if (value instanceof LongJsonInteger) return { integer: value.text };
  if (typeof value === 'number') {
    return plain && Number.isInteger(value) ? { integer: String(value) } : { real: value };
  }
  return value as string | boolean | null;
}

type Outcome<T> = { value: T } | { error: string };

function outcomeOf<T>(read: () => T): Outcome<T> {
  try {
    return { value: read() };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { error: `${error.name}: ${error.message}` };
  }
}

/** Reads the text both ways; `fast` tells whether JSON.parse's result was the one used. */
function readBothWays(text: string) {
  const strictReader = jest.spyOn(reader, 'parseJson');
  let read: Outcome<ParsedJsonValue>;
  let fast: boolean;
  try {
    read = outcomeOf(() => readJson(text));
    fast = strictReader.mock.calls.length === 0;
  } finally {
    strictReader.mockRestore();
  }
  const strict = outcomeOf(() => parseJson(text));
  const tag = (outcome: Outcome<ParsedJsonValue>, plain: boolean) =>
    'value' in outcome ? { value: tagged(outcome.value, plain) } : outcome;
  return { fast, read: tag(read, fast), strict: tag(strict, false), value: read };
}

/** The records both ways: identical records, or identical errors. */
function expectSameRecords(text: string): void {
  const strict = outcomeOf(() => parseJson(text));
  const read = outcomeOf(() => readJson(text));
  if (!('value' in strict) || !('value' in read)) return;
  const { value: strictValue } = strict;
  const { value: readValue } = read;
  if (!isParsedObject(strictValue) || !isParsedObject(readValue)) return;
  for (const record of [CatalogResponse.fromJson, PlaybackSession.fromJson]) {
    expect(outcomeOf(() => record(readValue))).toEqual(outcomeOf(() => record(strictValue)));
  }
}

describe('JSONTestSuite cases read the same both ways', () => {
  test.each(caseFiles.filter((file) => caseText(file) !== null))('%s', (file) => {
    const text = caseText(file) ?? '';
    const { read, strict } = readBothWays(text);
    expect(read).toEqual(strict);
  });
});

describe('the strict reader decides', () => {
  test.each<[StrictReaderReason, string]>([
    ['not a container', '2020'],
    ['not a container', '"text"'],
    ['written differently', '{"b":1,"2":"two","a":3}'],
    ['written differently', '{"b":1,"\\u0032":"two"}'],
    ['written differently', '{"a":1,"b":2,"a":3}'],
    ['written differently', '{"year":2e3}'],
    ['written differently', '[1.5E-2]'],
    ['written differently', '[1e400]'],
    ['written differently', '{"id":9007199254740993}'],
    ['written differently', '{"year":2020.0}'],
    ['written differently', '[-0]'],
    ['written differently', '[1234567890123.9999]'],
    ['written differently', '{"a": 1}'],
    ['written differently', '{"url":"https:\\/\\/cdn"}'],
    ['written differently', '[{"a":[{"b":1.0}]}]'],
    ['number past 10^21', '{"big":1e+21}'],
  ])('for a text %s: %s', (reason, text) => {
    expect(strictReaderReason(text, JSON.parse(text))).toBe(reason);
    const { fast, read, strict } = readBothWays(text);
    expect(fast).toBe(false);
    expect(read).toEqual(strict);
  });

  test.each(['{"a":}', '[1,]', '{"a":1}x', '["\u0001"]', '{"a":"\\x"}'])(
    'when JSON.parse refuses %p, with its own error text',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      const { fast, read, strict } = readBothWays(text);
      expect(fast).toBe(false);
      expect(read).toEqual(strict);
      expect(read).toHaveProperty('error', expect.stringMatching(/^SyntaxError: Unexpected/));
    },
  );

  test.each([
    '{"title":"Tide","release_year":2020,"user_score":7.5,"genres":[{"name":"Drama"}]}',
    // Past 2^53, the digits that String() writes for the number read back exactly.
    '{"id":9007199254740992,"big":1152921504606847000,"small":1e-7,"-1":[-0.5]}',
  ])('and JSON.parse does otherwise: %s', (text) => {
    expect(strictReaderReason(text, JSON.parse(text))).toBeNull();
    const { fast, read, strict, value } = readBothWays(text);
    expect(fast).toBe(true);
    expect(value).toEqual({ value: JSON.parse(text) });
    expect(read).toEqual(strict);
  });
});

/** A small seeded generator (mulberry32), so every run checks the same corpus. */
function randomSource(seed: number) {
  let state = seed;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

// Number lexemes: integers and reals alike, whole-valued reals, exponents, values
// past 2^53 and past the double range.
const NUMBERS = (
  '0 -0 7 2020 -42 123456789012345 9007199254740993 12345678901234567890 ' +
  '-9223372036854775808 100000000000000000000 -123456789012345678901234567890 1.5 -7.25 0.1 ' +
  '3.14159 7.05 2020.0 8.00 -0.0 2e3 1E+2 2.5e-1 1e400 1e-400 5.000000000001 ' +
  '6.99999999999999999 123456789012.0000001 1234567890123.9999'
).split(' ');
const RECORD_KEYS = (
  'featured rows titles label title slug release_year user_score id genres name ' +
  'has_ready_video renditions 720p 1080p cloudfront cookies manifest_url playback_session_id message'
).split(' ');
// Keys a plain object or JSON.parse treats apart: integer-like, inherited, unusual text.
const ODD_KEYS = [
  '1',
  '0',
  '10',
  '-1',
  '01',
  '__proto__',
  'constructor',
  'toString',
  '',
  'é',
  '\ud83d',
  'a"b',
  'x1',
];
const KEY_TEXTS = [...RECORD_KEYS, ...ODD_KEYS].map((key) => JSON.stringify(key));
// The same keys written with escapes.
KEY_TEXTS.push('"x\\u0031"', '"\\u0031"', '"\\ud83d"');
const STRINGS = ['', 'Drama', 'night-train-12', 'é 😀', 'tab\there', '\ud800', '\u0001', 'v1.0'];
const STRING_TEXTS = [...STRINGS.map((text) => JSON.stringify(text)), '"\\u0041"', '"a\\/b"'];
const SPACES = ['', '', '', ' ', '\n  ', '\t', '\r\n'];

function fuzzedDocument(random: ReturnType<typeof randomSource>): string {
  const space = () => random.pick(SPACES);
  const value = (depth: number): string => {
    const roll = random.next();
    if (depth > 4 || roll < 0.3) {
      const scalar = random.next();
      if (scalar < 0.45) return random.pick(NUMBERS);
      if (scalar < 0.85) return random.pick(STRING_TEXTS);
      return random.pick(['true', 'false', 'null']);
    }
    const count = Math.floor(random.next() * 5);
    if (roll < 0.55) {
      const entries = Array.from({ length: count }, () => space() + value(depth + 1) + space());
      return `[${entries.join(',')}]`;
    }
    // Keys are drawn from a small pool, so duplicates come often.
    const members = Array.from(
      { length: count },
      () => `${space()}${random.pick(KEY_TEXTS)}${space()}:${space()}${value(depth + 1)}`,
    );
    return `{${members.join(',')}}`;
  };
  let document = value(0);
  if (random.next() < 0.1) {
    const depth = 50 + Math.floor(random.next() * 400);
    document = '[{"a":'.repeat(depth) + document + '}]'.repeat(depth);
  }
  if (random.next() < 0.1) {
    // A malformed text: one character dropped.
    const at = Math.floor(random.next() * document.length);
    document = document.slice(0, at) + document.slice(at + 1);
  }
  return space() + document + space();
}

const WRITTEN_NUMBERS = [
  0,
  7,
  2020,
  -42,
  1.5,
  -7.25,
  0.1,
  1e-7,
  2 ** 53,
  2 ** 60,
  1e21,
  -(2 ** 63),
];

/** A document as JSON.stringify writes it, which the fast path may read. */
function writtenDocument(random: ReturnType<typeof randomSource>): string {
  const value = (depth: number): unknown => {
    const roll = random.next();
    if (depth > 4 || roll < 0.3) {
      const scalar = random.next();
      if (scalar < 0.45) return random.pick(WRITTEN_NUMBERS);
      if (scalar < 0.85) return random.pick(STRINGS);
      return random.pick([true, false, null]);
    }
    const count = Math.floor(random.next() * 5);
    if (roll < 0.55) return Array.from({ length: count }, () => value(depth + 1));
    return Object.fromEntries(
      Array.from({ length: count }, () => [
        random.pick([...RECORD_KEYS, ...ODD_KEYS]),
        value(depth + 1),
      ]),
    );
  };
  let document = value(0);
  if (random.next() < 0.1) {
    for (let level = 50 + Math.floor(random.next() * 400); level > 0; level--) {
      document = [{ a: document }];
    }
  }
  return JSON.stringify(document) ?? 'null';
}

test('a seeded corpus of 1,500 fuzzed documents reads the same both ways, records included', () => {
  const random = randomSource(20261220);
  let fastCount = 0;
  for (let index = 0; index < 1500; index++) {
    const text = index % 2 === 0 ? fuzzedDocument(random) : writtenDocument(random);
    const { fast, read, strict } = readBothWays(text);
    if (fast) fastCount += 1;
    expect({ text, read }).toEqual({ text, read: strict });
    expectSameRecords(text);
  }
  // Both paths are exercised, each by a good part of the corpus.
  expect(fastCount).toBeGreaterThan(300);
  expect(fastCount).toBeLessThan(1200);
});
