// A seeded corpus of JSON texts for reading them both ways: half fuzzed lexemes (odd keys,
// duplicates, escapes, deep nesting, a dropped character now and then), half as JSON.stringify
// writes them, which the fast path may read.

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

/** The same 1,500 documents on every run, fuzzed and written in turn. */
export function jsonFuzzCorpus(): string[] {
  const random = randomSource(20261220);
  return Array.from({ length: 1500 }, (_, index) =>
    index % 2 === 0 ? fuzzedDocument(random) : writtenDocument(random),
  );
}
