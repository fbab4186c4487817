import { type JsonValue, LongJsonInteger } from './json-value';

export type JsonKind = 'object' | 'array' | 'string' | 'integer' | 'real' | 'boolean' | 'null';

export function jsonKindOf(value: JsonValue): JsonKind {
  if (value === null) return 'null';
  if (value instanceof Map) return 'object';
  if (Array.isArray(value)) return 'array';
  if (value instanceof LongJsonInteger) return 'integer';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'bigint':
      return 'integer';
    case 'number':
      return 'real';
    default:
      return 'boolean';
  }
}

const ARTICLE: Record<JsonKind, string> = {
  object: 'an object',
  array: 'an array',
  string: 'a string',
  integer: 'an integer',
  real: 'a real number',
  boolean: 'a boolean',
  null: 'null',
};

/**
 * A JSON value of the wrong kind for the record or message being read, such as
 * `Expected a string or null for "title", found an integer.`
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: JsonKind,
  ) {
    super(`Expected ${expected} for "${key}", found ${ARTICLE[found]}.`);
    this.name = 'JsonTypeError';
  }
}
