import type { JsonKind } from './json-type-error';
import { type JsonObject, type JsonValue, LongJsonInteger } from './json-value';

// The platform's JSON.parse builds plain objects and numbers, several times faster
// than our reader on an engine without a JIT. Its form is read only where the fast
// reader has proven it holds what the strict form would: every integral number
// written as an integer, every other one as a real, each member in its place.

export interface PlainJsonObject {
  readonly [key: string]: PlainJsonValue;
}

export type PlainJsonArray = readonly PlainJsonValue[];

/** A value as JSON.parse gives it: an integer is a number without a fraction. */
export type PlainJsonValue = PlainJsonObject | PlainJsonArray | string | number | boolean | null;

/** A document in either form: the strict reader's or JSON.parse's. */
export type ParsedJsonValue = JsonValue | PlainJsonValue;

export type ParsedJsonObject = JsonObject | PlainJsonObject;

export function isParsedObject(value: ParsedJsonValue | undefined): value is ParsedJsonObject {
  return (
    value instanceof Map ||
    (typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value) &&
      !(value instanceof LongJsonInteger))
  );
}

/** An object's members in order, in either form. */
export function parsedEntries(object: ParsedJsonObject): [string, ParsedJsonValue][] {
  return object instanceof Map ? Array.from(object) : Object.entries(object);
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * An object's own member, or undefined. What it inherits from Object.prototype is a
 * method, or the prototype itself under "__proto__", so only a member holding a
 * function or an object needs the (slower) look at whether it is its own.
 */
export function plainMember(object: PlainJsonObject, key: string): PlainJsonValue | undefined {
  const value: unknown = object[key];
  if (typeof value !== 'object' && typeof value !== 'function') return value as PlainJsonValue;
  return value !== null && !hasOwn.call(object, key) ? undefined : (value as PlainJsonValue);
}

export function plainKindOf(value: PlainJsonValue): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'object':
      return 'object';
    case 'string':
      return 'string';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    default:
      return 'boolean';
  }
}
