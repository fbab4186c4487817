import type { JsonValue } from './json-value';
import type { PlainJsonValue } from './plain-json';
import { parseJson } from './reader';

// JSON.parse reads 8.0 and 2e3 as whole numbers, rounds integers past 2^53 and moves
// integer-like keys first; none of that can have happened to a text that JSON.stringify writes
// back exactly, so such a text (compact, as a serializer writes it) takes JSON.parse's reading
// and any other goes to the strict reader. See "Performance" in the README.

export type StrictReaderReason = 'not a container' | 'written differently' | 'number past 10^21';

/** How deep the comparison splits the document, so no second copy of it is built whole. */
const COMPARED_LEVELS = 2;

/** Whether `text` holds `part` at `at`; a slice compared whole beats startsWith several times over. */
function holdsAt(text: string, part: string, at: number): boolean {
  return text.slice(at, at + part.length) === part;
}

/**
 * Where JSON.stringify's writing of `value` ends if `text` holds it from `at` on,
 * else -1. The upper `levels` of containers are compared member by member, the rest
 * of the document a member at a time.
 */
function endOfWrittenForm(value: PlainJsonValue, text: string, at: number, levels: number): number {
  if (levels === 0 || value === null || typeof value !== 'object') {
    const written = JSON.stringify(value);
    return holdsAt(text, written, at) ? at + written.length : -1;
  }
  const isArray = Array.isArray(value);
  if (text[at] !== (isArray ? '[' : '{')) return -1;
  let position = at + 1;
  const keys = isArray ? null : Object.keys(value);
  const count = keys === null ? (value as readonly PlainJsonValue[]).length : keys.length;
  for (let index = 0; index < count; index++) {
    if (index > 0) {
      if (text[position] !== ',') return -1;
      position++;
    }
    let member: PlainJsonValue;
    if (keys === null) {
      member = (value as readonly PlainJsonValue[])[index];
    } else {
      const writtenKey = JSON.stringify(keys[index]);
      if (!holdsAt(text, writtenKey, position) || text[position + writtenKey.length] !== ':') {
        return -1;
      }
      position += writtenKey.length + 1;
      member = (value as Record<string, PlainJsonValue>)[keys[index]];
    }
    position = endOfWrittenForm(member, text, position, levels - 1);
    if (position < 0) return -1;
  }
  return text[position] === (isArray ? ']' : '}') ? position + 1 : -1;
}

/**
 * Why JSON.parse's reading of a text it accepted (`value`) may differ from the strict
 * reader's, or null when it cannot: then an integral number was written as an
 * integer, and a number past 2^53 as the digits that String() gives for it.
 */
export function strictReaderReason(text: string, value: PlainJsonValue): StrictReaderReason | null {
  if (value === null || typeof value !== 'object') return 'not a container';
  let written: number;
  try {
    written = endOfWrittenForm(value, text, 0, COMPARED_LEVELS);
  } catch {
    // Nested deeper than the engine's JSON.stringify can follow.
    written = -1;
  }
  if (written !== text.length) return 'written differently';
  // JavaScript writes a whole number from 10^21 on as 1e+21, which reads as a real.
  if (text.includes('e+')) return 'number past 10^21';
  return null;
}

/**
 * Reads a JSON document like parseJson, with its rules and its error texts, but
 * through JSON.parse whenever that gives the same values. Those come in JSON.parse's
 * form: plain objects, and numbers for integers.
 */
export function readJson(text: string): JsonValue | PlainJsonValue {
  // A document written as JSON.stringify writes one opens at once with its container.
  if (text[0] === '{' || text[0] === '[') {
    let value: PlainJsonValue | undefined;
    try {
      value = JSON.parse(text) as PlainJsonValue;
    } catch {
      // Malformed, or nested deeper than the engine allows: the strict reader
      // words the error, or reads what it can read.
    }
    if (value !== undefined && strictReaderReason(text, value) === null) return value;
  }
  return parseJson(text);
}
