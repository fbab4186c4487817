import { jsonFuzzCorpus } from '../testing/json-fuzz-corpus';
import { outcomeOf, type Outcome } from '../testing/outcome';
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

test('a seeded corpus of 1,500 fuzzed documents reads the same both ways', () => {
  let fastCount = 0;
  for (const text of jsonFuzzCorpus()) {
    const { fast, read, strict } = readBothWays(text);
    if (fast) fastCount += 1;
    expect({ text, read }).toEqual({ text, read: strict });
  }
  // Both paths are exercised, each by a good part of the corpus.
  expect(fastCount).toBeGreaterThan(300);
  expect(fastCount).toBeLessThan(1200);
});
