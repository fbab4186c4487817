import { type JsonKind, jsonKindOf, JsonTypeError } from '../json/json-type-error';
import { type JsonValue, LongJsonInteger } from '../json/json-value';
import {
  isParsedObject,
  plainKindOf,
  plainMember,
  parsedEntries,
  type PlainJsonObject,
  type PlainJsonValue,
  type ParsedJsonObject,
  type ParsedJsonValue,
} from '../json/plain-json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An integer that has the right kind but does not fit the 64-bit field it is read into. */
class IntegerRangeError extends JsonTypeError {
  constructor(place: string) {
    super(place, 'a 64-bit integer or null', 'integer');
    this.message = `Expected a 64-bit integer or null for "${place}", found an integer out of range.`;
  }
}

/**
 * Reads the members of one JSON object, strict about kind and lenient about
 * absence: a missing or null member reads as null, a member of another kind
 * throws a JsonTypeError naming where it sits in the document, such as
 * "rows[0].titles[3].release_year".
 *
 * The object may come in either parsed form, the strict reader's (Maps, bigint
 * integers) or JSON.parse's (plain objects, integers as numbers without a fraction);
 * the whole document is in one form, and reads the same in both.
 */
export class JsonFields {
  /** The object when it is in JSON.parse's form; null for the strict reader's Map. */
  private readonly plain: PlainJsonObject | null;

  /**
   * For an object inside the document, `parent` holds it as the member `key`, or as
   * entry `index` of the array there. Its place is spelled out only for an error
   * message: a catalog has thousands of objects and errs in none of them.
   */
  constructor(
    private readonly members: ParsedJsonObject,
    private readonly parent: JsonFields | null = null,
    private readonly key = '',
    private readonly index = -1,
  ) {
    // One document is in one form, so an object inside it takes its parent's.
    const plain = parent === null ? !(members instanceof Map) : parent.plain !== null;
    this.plain = plain ? (members as PlainJsonObject) : null;
  }

  // Each scalar reader looks the member up itself and takes the kind it wants first:
  // on an engine without a JIT every call costs, and a catalog has tens of thousands
  // of members. What an object inherits is never a string, number or boolean.

  string(key: string): string | null {
    const { plain } = this;
    const value = plain !== null ? plain[key] : this.strictMember(key);
    if (typeof value === 'string') return value;
    return this.nullOrWrongKind(key, 'a string or null', value);
  }

  /** A JSON integer; one outside the signed 64-bit range is rejected like a wrong kind. */
  integer64(key: string): bigint | null {
    const { plain } = this;
    const value = plain !== null ? plain[key] : this.strictMember(key);
    // A safe integer is well inside the 64-bit range, so needs no check against it.
    if (typeof value === 'number' && plain !== null && Number.isSafeInteger(value)) {
      return BigInt(value);
    }
    let integer: bigint | null = null;
    if (typeof value === 'bigint') {
      integer = value;
    } else if (value instanceof LongJsonInteger) {
      throw new IntegerRangeError(this.placeOf(key));
    } else if (typeof value === 'number' && plain !== null && Number.isInteger(value)) {
      // Past 2^53 JSON.parse's form is read only where the text held the digits
      // String() writes for the number.
      integer = BigInt(String(value));
    }
    if (integer === null) return this.nullOrWrongKind(key, 'an integer or null', value);
    if (integer < INT64_MIN || integer > INT64_MAX) throw new IntegerRangeError(this.placeOf(key));
    return integer;
  }

  /** Any JSON number as a float; an integer becomes the float nearest to it. */
  number(key: string): number | null {
    const { plain } = this;
    const value = plain !== null ? plain[key] : this.strictMember(key);
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof LongJsonInteger) return Number(value.text);
    return this.nullOrWrongKind(key, 'a number or null', value);
  }

  boolean(key: string): boolean | null {
    const { plain } = this;
    const value = plain !== null ? plain[key] : this.strictMember(key);
    if (typeof value === 'boolean') return value;
    return this.nullOrWrongKind(key, 'a boolean or null', value);
  }

  object(key: string): JsonFields | null {
    const value = this.member(key);
    if (value === null) return null;
    if (isParsedObject(value)) return new JsonFields(value, this, key);
    throw this.wrongKind(key, 'an object or null', value);
  }

  /** An object that must be there: absence and null are wrong kinds too. */
  requiredObject(key: string): ParsedJsonObject {
    const value = this.member(key);
    if (isParsedObject(value)) return value;
    throw this.wrongKind(key, 'an object', value);
  }

  /** The member if it is an object; anything else there counts as none, without an error. */
  objectOrNone(key: string): JsonFields | null {
    const value = this.member(key);
    return isParsedObject(value) ? new JsonFields(value, this, key) : null;
  }

  /**
   * An array of objects (null gives an empty one), each entry passed to `parse` as
   * soon as it is checked, so the first wrong value in document order is reported.
   */
  objects<T>(key: string, parse: (entry: JsonFields) => T): T[] {
    const entries = this.arrayOrNone(key);
    const records: T[] = [];
    for (let index = 0; index < entries.length; index++) {
      records.push(parse(new JsonFields(this.entryObject(entries, key, index), this, key, index)));
    }
    return records;
  }

  /**
   * The string member `member` of each object in the array `key`, in order, leaving
   * out those where it is absent, null or empty: what `objects` would give reading
   * each entry's string, but without a reader for every entry.
   */
  stringsOf(key: string, member: string): string[] {
    const entries = this.arrayOrNone(key);
    const strings: string[] = [];
    for (let index = 0; index < entries.length; index++) {
      const entry = this.entryObject(entries, key, index);
      const value =
        this.plain !== null
          ? (entry as PlainJsonObject)[member]
          : (entry as Map<string, ParsedJsonValue>).get(member);
      if (typeof value === 'string') {
        if (value !== '') strings.push(value);
      } else {
        // Absent or null reads as none; the entry's own reader names anything else.
        new JsonFields(entry, this, key, index).string(member);
      }
    }
    return strings;
  }

  /** Every member in order, as parsed. */
  entries(): [string, ParsedJsonValue][] {
    return parsedEntries(this.members);
  }

  /** The array `key`, with null (or absence) as an empty one. */
  private arrayOrNone(key: string): readonly ParsedJsonValue[] {
    const value = this.member(key);
    if (value === null) return [];
    if (!Array.isArray(value)) throw this.wrongKind(key, 'an array or null', value);
    return value as readonly ParsedJsonValue[];
  }

  /**
   * Entry `index` of the array `key` once it is checked to be an object. Each entry
   * is checked just before it is read, so the first wrong value in document order
   * is the one reported.
   */
  private entryObject(
    entries: readonly ParsedJsonValue[],
    key: string,
    index: number,
  ): ParsedJsonObject {
    const entry = entries[index];
    const isObject =
      this.plain === null
        ? entry instanceof Map
        : typeof entry === 'object' && entry !== null && !Array.isArray(entry);
    if (!isObject) {
      throw new JsonTypeError(this.entryPlaceOf(key, index), 'an object', this.kindOf(entry));
    }
    return entry as ParsedJsonObject;
  }

  /** The member, with null for an absent one. */
  private member(key: string): ParsedJsonValue {
    const { plain } = this;
    return (plain === null ? this.strictMember(key) : plainMember(plain, key)) ?? null;
  }

  private strictMember(key: string): ParsedJsonValue | undefined {
    return (this.members as Map<string, ParsedJsonValue>).get(key);
  }

  /**
   * Null for a member that is absent or null (or, in JSON.parse's form, inherited),
   * else the error for a member of the wrong kind. `found` is what a plain look-up
   * gave, which settles a null at once.
   */
  private nullOrWrongKind(key: string, expected: string, found: unknown): null {
    if (found === null) return null;
    const value = this.member(key);
    if (value === null) return null;
    throw this.wrongKind(key, expected, value);
  }

  /** The kind a value has in this document's form. */
  private kindOf(value: ParsedJsonValue): JsonKind {
    return this.plain === null
      ? jsonKindOf(value as JsonValue)
      : plainKindOf(value as PlainJsonValue);
  }

  private wrongKind(key: string, expected: string, value: ParsedJsonValue): JsonTypeError {
    return new JsonTypeError(this.placeOf(key), expected, this.kindOf(value));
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
