// The decoded form of a JSON document. Integers and reals are told apart
// (2020 is an integer, 2020.0 and 2e3 are reals) and objects keep the order of
// their members, integer-like keys included, which plain objects cannot.

/**
 * A JSON integer of more digits than any 64-bit integer has, kept as the text it was
 * written as. A bigint costs time that grows faster than its number of digits to build
 * (on Hermes a million digits take minutes, then fail with a RangeError), and nothing
 * needs one: a 64-bit field refuses such an integer as out of range, a float field
 * takes the float nearest to it, and text is written back as it came.
 */
export class LongJsonInteger {
  constructor(readonly text: string) {}
}

/** A JSON number written without fraction or exponent. */
export type JsonInteger = bigint | LongJsonInteger;

/** A JSON number written with a fraction or an exponent. */
export type JsonReal = number;

export type JsonObject = Map<string, JsonValue>;

export type JsonArray = JsonValue[];

export type JsonValue = JsonObject | JsonArray | string | JsonInteger | JsonReal | boolean | null;
