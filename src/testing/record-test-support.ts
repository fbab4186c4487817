// Helpers shared by the record tests.
import { JsonTypeError } from '../json/json-type-error';
import type { JsonObject } from '../json/json-value';
import { parseJson } from '../json/reader';
import { ApiException } from '../services/api-exception';

/** Parses JSON text that must be an object. */
export function obj(text: string): JsonObject {
  const value = parseJson(text);
  if (!(value instanceof Map)) throw new Error(`not a JSON object: ${text}`);
  return value;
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
