import { JsonTypeError } from '../json/json-type-error';
import type { JsonObject, JsonValue } from '../json/json-value';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An integer that has the right kind but does not fit the 64-bit field it is read into. */
class IntegerRangeError extends JsonTypeError {
  constructor(place: string) {
    super(place, 'a 64-bit integer or null', 'integer');
    this.message = `Expected a 64-bit integer or null for "${place}", found an integer out of range.`;
  }
}

function isString(value: JsonValue): value is string {
  return typeof value === 'string';
}

function isInteger(value: JsonValue): value is bigint {
  return typeof value === 'bigint';
}

function isNumber(value: JsonValue): value is bigint | number {
  return typeof value === 'bigint' || typeof value === 'number';
}

function isBoolean(value: JsonValue): value is boolean {
  return typeof value === 'boolean';
}

function isObject(value: JsonValue): value is JsonObject {
  return value instanceof Map;
}

function isArray(value: JsonValue): value is JsonValue[] {
  return Array.isArray(value);
}

/**
 * Reads the members of one JSON object, strict about kind and lenient about
 * absence: a missing or null member reads as null, a member of another kind
 * throws a JsonTypeError naming where it sits in the document, such as
 * "rows[0].titles[3].release_year".
 */
export class JsonFields {
  /**
   * For an object inside the document, `parent` holds it as the member `key`, or as
   * entry `index` of the array there. Its place is spelled out only for an error
   * message: a catalog has thousands of objects and errs in none of them.
   */
  constructor(
    private readonly members: JsonObject,
    private readonly parent: JsonFields | null = null,
    private readonly key = '',
    private readonly index = -1,
  ) {}

  string(key: string): string | null {
    return this.member(key, 'a string', isString);
  }

  /** A JSON integer; one outside the signed 64-bit range is rejected like a wrong kind. */
  integer64(key: string): bigint | null {
    const value = this.member(key, 'an integer', isInteger);
    if (value !== null && (value < INT64_MIN || value > INT64_MAX)) {
      throw new IntegerRangeError(this.placeOf(key));
    }
    return value;
  }

  /** Any JSON number as a float; an integer becomes the float nearest to it. */
  number(key: string): number | null {
    const value = this.member(key, 'a number', isNumber);
    return value === null ? null : Number(value);
  }

  boolean(key: string): boolean | null {
    return this.member(key, 'a boolean', isBoolean);
  }

  object(key: string): JsonFields | null {
    const value = this.member(key, 'an object', isObject);
    return value === null ? null : new JsonFields(value, this, key);
  }

  /**
   * An array of objects (null gives an empty one), each entry passed to `parse` as
   * soon as it is checked, so the first wrong value in document order is reported.
   */
  objects<T>(key: string, parse: (entry: JsonFields) => T): T[] {
    const entries = this.member(key, 'an array', isArray) ?? [];
    return entries.map((entry, index) => {
      if (!isObject(entry))
        throw JsonTypeError.of(this.entryPlaceOf(key, index), 'an object', entry);
      return parse(new JsonFields(entry, this, key, index));
    });
  }

  private member<T extends JsonValue>(
    key: string,
    expected: string,
    isKind: (value: JsonValue) => value is T,
  ): T | null {
    const value = this.members.get(key) ?? null;
    if (value === null) return null;
    if (isKind(value)) return value;
    throw JsonTypeError.of(this.placeOf(key), `${expected} or null`, value);
  }

  /** Where this object sits: "" for the document itself, else a path like "rows[0]". */
  private place(): string {
    if (this.parent === null) return '';
    return this.index < 0
      ? this.parent.placeOf(this.key)
      : this.parent.entryPlaceOf(this.key, this.index);
  }

  private placeOf(key: string): string {
    const place = this.place();
    return place === '' ? key : `${place}.${key}`;
  }

  private entryPlaceOf(key: string, index: number): string {
    return `${this.placeOf(key)}[${index}]`;
  }
}
