import { PlaybackSession } from '../models/playback-session';
import { CatalogResponse } from '../models/title';
import { caseFiles, caseText } from '../testing/json-test-suite-cases';
import { readJson, strictReaderReason, type StrictReaderReason } from './fast-reader';
import { isParsedObject, type ParsedJsonValue } from './native-json';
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

function tagged(value: ParsedJsonValue, native: boolean): Tagged {
  if (value instanceof Map) {
    return { object: Array.from(value, ([key, member]) => [key, tagged(member, native)]) };
  }
  if (Array.isArray(value)) {
    return { array: (value as ParsedJsonValue[]).map((entry) => tagged(entry, native)) };
  }
  if (isParsedObject(value)) {
    return { object: Object.entries(value).map(([key, member]) => [key, tagged(member, native)]) };
  }
  if (typeof value === 'bigint') return { integer: value.toString() };
  if (typeof value === 'number') {
    return native && Number.isInteger(value) ? { integer: String(value) } : { real: value };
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
  const parse = jest.spyOn(JSON, 'parse');
  let read: Outcome<ParsedJsonValue>;
  let fast: boolean;
  try {
    read = outcomeOf(() => readJson(text));
    fast = parse.mock.results.some((result) => result.type === 'return');
  } finally {
    parse.mockRestore();
  }
  const strict = outcomeOf(() => parseJson(text));
  const tag = (outcome: Outcome<ParsedJsonValue>, native: boolean) =>
    'value' in outcome ? { value: tagged(outcome.value, native) } : outcome;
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
    ['key ending in a digit', '{"b":1,"2":"two","a":3}'],
    ['key ending in a digit', '{"b":1,"2" \n: "two"}'],
    ['key ending in a digit', '{"b":1,"\\u0032":"two"}'],
    ['exponent', '{"year":2e3}'],
    ['exponent', '[1.5E-2]'],
    ['exponent', '[1e400]'],
    ['long digit run', '{"id":9007199254740993}'],
    ['long digit run', '[-12345678901234.5]'],
    ['integral fraction', '{"year":2020.0}'],
    ['integral fraction', '[-0.0]'],
    ['integral fraction', '[1234567890123.0001]'],
    ['integral fraction', '[1234567890123.9999]'],
  ])('for a text with a %s: %s', (reason, text) => {
    expect(strictReaderReason(text)).toBe(reason);
    const { fast, read, strict } = readBothWays(text);
    expect(fast).toBe(false);
    expect(read).toEqual(strict);
  });

  test.each(['{"a":}', '[1,]', '{"a":1}x', '[' + '"\u0001"' + ']', '{"a":"\\x"}'])(
    'when JSON.parse refuses %p, with its own error text',
    (text) => {
      expect(strictReaderReason(text)).toBeNull();
      const { fast, read, strict } = readBothWays(text);
      expect(fast).toBe(false);
      expect(read).toEqual(strict);
      expect(read).toHaveProperty('error', expect.stringMatching(/^SyntaxError: Unexpected/));
    },
  );

  test('and JSON.parse does otherwise', () => {
    const text =
      '{"title":"Tide","release_year":2020,"user_score":7.5,"genres":[{"name":"Drama"}]}';
    expect(strictReaderReason(text)).toBeNull();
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

const NUMBERS = [
  '0',
  '-0',
  '7',
  '2020',
  '-42',
  '123456789012345',
  '9007199254740993',
  '12345678901234567890',
  '1.5',
  '-7.25',
  '0.1',
  '3.14159',
  '7.05',
  '2020.0',
  '8.00',
  '-0.0',
  '2e3',
  '1E+2',
  '2.5e-1',
  '1e400',
  '1e-400',
  '5.000000000001',
  '6.99999999999999999',
  '123456789012.0000001',
  '1234567890123.9999',
];
const KEYS = [
  'featured',
  'rows',
  'titles',
  'label',
  'title',
  'slug',
  'release_year',
  'user_score',
  'id',
  'genres',
  'name',
  'has_ready_video',
  'renditions',
  '720p',
  '1080p',
  'cloudfront',
  'cookies',
  'manifest_url',
  'playback_session_id',
  'message',
  '1',
  '0',
  '10',
  '-1',
  '01',
  'x\\u0031',
  '__proto__',
  'constructor',
  'toString',
  '',
  'é',
  '\\ud83d',
  'a\\"b',
];
const STRINGS = [
  '',
  'Drama',
  'night-train-12',
  'é 😀',
  'tab\\there',
  '\\ud800',
  '\\u0041',
  'a\\\\b',
  'v1.0',
];
const SPACES = ['', '', '', ' ', '\n  ', '\t', '\r\n'];

function fuzzedDocument(random: ReturnType<typeof randomSource>): string {
  const space = () => random.pick(SPACES);
  const value = (depth: number): string => {
    const roll = random.next();
    if (depth > 4 || roll < 0.3) {
      const scalar = random.next();
      if (scalar < 0.45) return random.pick(NUMBERS);
      if (scalar < 0.85) return `"${random.pick(STRINGS)}"`;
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
      () => `${space()}"${random.pick(KEYS)}"${space()}:${space()}${value(depth + 1)}`,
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

test('a seeded corpus of 1,500 fuzzed documents reads the same both ways, records included', () => {
  const random = randomSource(20261220);
  let fastCount = 0;
  for (let index = 0; index < 1500; index++) {
    const text = fuzzedDocument(random);
    const { fast, read, strict } = readBothWays(text);
    if (fast) fastCount++;
    expect({ text, read }).toEqual({ text, read: strict });
    expectSameRecords(text);
  }
  // Both paths are exercised, each by a good part of the corpus.
  expect(fastCount).toBeGreaterThan(150);
  expect(fastCount).toBeLessThan(1350);
});
