import type { JsonValue } from './json-value';
import type { NativeJsonValue } from './native-json';
import { parseJson } from './reader';

// JSON.parse loses what the strict reader keeps in a few kinds of text, each found
// here by a regular expression, run by the engine's own matcher rather than by
// script. Each is a superset of the texts at risk, written as a short fixed-width
// pattern that a matcher skips through quickly; a match inside a string merely costs
// the document the fast path.
const STRICT_READER_REASONS = {
  // JSON.parse moves integer-like keys to the front of their object. Written with
  // escapes, such a key still ends in a digit: its own, or an escape's last one.
  'key ending in a digit': /\d"[ \t\n\r]*:/,
  // 2e3 is a real that JSON.parse reads as the integer 2000; 1e400 is not finite.
  exponent: /\d[eE][-+\d]/,
  // An integer of 14 digits or more may pass 2^53 (conservatively), and past that
  // size a real may round to an integer.
  'long digit run': /\d\d\d\d\d\d\d\d\d\d\d\d\d\d/,
  // 8.0 is a real that JSON.parse reads as an integer, as it does 5.000000000001 or
  // 6.99999999999999999: below 10^13 a real must lie within 0.001 of an integer to
  // round to one, so its fraction starts with 00 or 99.
  'integral fraction': /\.0[^\d]|\.00|\.99/,
} as const;

export type StrictReaderReason = keyof typeof STRICT_READER_REASONS | 'not a container';

/**
 * Why the text must go to the strict reader, or null when JSON.parse reads it to
 * the same values: then every number without a fraction is a safe integer, every
 * number with one is not a whole number, and no key is integer-like.
 */
export function strictReaderReason(text: string): StrictReaderReason | null {
  // A document that is a scalar is rare, and its number would escape the patterns.
  if (!/^[ \t\n\r]*[[{]/.test(text)) return 'not a container';
  for (const [reason, pattern] of Object.entries(STRICT_READER_REASONS)) {
    if (pattern.test(text)) return reason as StrictReaderReason;
  }
  return null;
}

/**
 * Reads a JSON document like parseJson, with its rules and its error texts, but
 * through JSON.parse whenever that gives the same values. Those come in JSON.parse's
 * form: plain objects, and numbers for integers.
 */
export function readJson(text: string): JsonValue | NativeJsonValue {
  if (strictReaderReason(text) === null) {
    try {
      return JSON.parse(text) as NativeJsonValue;
    } catch {
      // Malformed, or nested deeper than the engine allows: the strict reader
      // words the error, or reads what it can read.
    }
  }
  return parseJson(text);
}
