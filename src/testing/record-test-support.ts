// Helpers shared by the record tests.
import { JsonTypeError } from '../json/json-type-error';
import { readJson } from '../json/fast-reader';
import type { JsonObject } from '../json/json-value';
import { isParsedObject, type ParsedJsonObject } from '../json/plain-json';
import { parseJson } from '../json/reader';
import { ApiException } from '../models/api-exception';

/** Parses JSON text that must be an object. */
export function obj(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new Error(`not a JSON object: ${text}`);
  return value;
}

function outcomeOf<T>(read: () => T): { record: T } | { error: unknown } {
  try {
    return { record: read() };
  } catch (error) {
    return { error };
  }
}

/**
 * Reads a record from JSON text (an object) through the strict reader and through
 * the fast one, expects the same record or the same error from both, and gives it.
 */
export function readRecord<T>(read: (object: ParsedJsonObject) => T, text: string): T {
  const strict = outcomeOf(() => read(obj(text)));
  const fast = outcomeOf(() => {
    const value = readJson(text);
    if (!isParsedObject(value)) throw new Error(`not a JSON object: ${text}`);
    return read(value);
  });
  expect(fast).toEqual(strict);
  if ('error' in strict) {
    expect((fast as { error: unknown }).error).toBeInstanceOf((strict.error as object).constructor);
    throw strict.error;
  }
  return strict.record;
}

/** Runs `parse`, expecting a type error (never an ApiException), and returns it. */
export function typeErrorOf(parse: () => unknown): JsonTypeError {
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
    return error as JsonTypeError;
  }
  throw new Error('the parse succeeded');
}
