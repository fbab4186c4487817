import { type JsonArray, type JsonObject, LongJsonInteger } from './json-value';
import {
  isParsedObject,
  type PlainJsonArray,
  type PlainJsonObject,
  type ParsedJsonValue,
} from './plain-json';

type Container = JsonObject | JsonArray | PlainJsonObject | PlainJsonArray;

/** A container being written, with the members still to come. */
interface OpenContainer {
  readonly container: Container;
  // An object's members come keyed by name, an array's by index.
  readonly members: Iterator<[string | number, ParsedJsonValue]>;
  readonly closer: '}' | ']';
  wroteMember: boolean;
}

type JsonScalar = Exclude<ParsedJsonValue, Container>;

const SHORT_ESCAPES = new Map<number, string>([
  [0x22, '\\"'],
  [0x5c, '\\\\'],
  [0x08, '\\b'],
  [0x0c, '\\f'],
  [0x0a, '\\n'],
  [0x0d, '\\r'],
  [0x09, '\\t'],
]);

// The quote, the backslash, the control characters and any surrogate: the slow path
// writes a proper surrogate pair as it is and escapes a lone one, so the UTF-8 body
// stays lossless.
const MAY_NEED_ESCAPING = /["\\\u0000-\u001f\ud800-\udfff]/;

/**
 * Writes a value as compact JSON: no whitespace, object members in their Map order,
 * a bigint as its digits (a LongJsonInteger as its text), a number in JavaScript's shortest round-trip form (60
 * writes "60"), non-ASCII text as it is. Throws a TypeError for NaN, an infinity, a
 * container that holds itself, or anything that is not a JsonValue. A value in
 * JSON.parse's form is written as its strict form would be: an integer is a number
 * without a fraction, written as the digits it was read from.
 */
export function writeJson(value: ParsedJsonValue): string {
  const parts: string[] = [];
  // Innermost last. Kept on the heap rather than the call stack, so any depth that
  // the reader accepts can be written back.
  const open: OpenContainer[] = [];
  const openContainers = new Set<Container>();
  let next: ParsedJsonValue = value;
  for (;;) {
    if (isContainer(next)) {
      if (openContainers.has(next)) {
        throw new TypeError('Cannot write a JSON value that holds itself');
      }
      openContainers.add(next);
      const isObject = isParsedObject(next);
      parts.push(isObject ? '{' : '[');
      open.push({
        container: next,
        members: membersOf(next),
        closer: isObject ? '}' : ']',
        wroteMember: false,
      });
    } else {
      parts.push(scalarText(next));
    }

    // Move on to the next member to write, closing every container that has no more.
    for (;;) {
      const current = open.at(-1);
      if (current === undefined) return parts.join('');
      const member = current.members.next();
      if (member.done === true) {
        parts.push(current.closer);
        openContainers.delete(current.container);
        open.pop();
        continue;
      }
      if (current.wroteMember) parts.push(',');
      current.wroteMember = true;
      const [key, memberValue] = member.value;
      if (typeof key === 'string') parts.push(stringText(key), ':');
      next = memberValue;
      break;
    }
  }
}

function isContainer(value: ParsedJsonValue): value is Container {
  return Array.isArray(value) || isParsedObject(value);
}

function membersOf(container: Container): Iterator<[string | number, ParsedJsonValue]> {
  if (container instanceof Map || Array.isArray(container)) return container.entries();
  return Object.entries(container as PlainJsonObject).values();
}

function scalarText(value: JsonScalar): string {
  switch (typeof value) {
    case 'string':
      return stringText(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      if (value === null) return 'null';
      if (value instanceof LongJsonInteger) return value.text;
      throw new TypeError(`Cannot write a value of type ${typeof value} as JSON`);
  }
}

function stringText(text: string): string {
  if (!MAY_NEED_ESCAPING.test(text)) return `"${text}"`;
  const parts = ['"'];
  let runStart = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(index + 1))) {
      index++;
      continue;
    }
    const escape = escapeFor(code);
    if (escape === null) continue;
    parts.push(text.slice(runStart, index), escape);
    runStart = index + 1;
  }
  parts.push(text.slice(runStart), '"');
  return parts.join('');
}

/** The escape that writes a UTF-16 code unit, or null when it is written as it is. */
function escapeFor(code: number): string | null {
  const short = SHORT_ESCAPES.get(code);
  if (short !== undefined) return short;
  if (code >= 0x20 && !isHighSurrogate(code) && !isLowSurrogate(code)) return null;
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
