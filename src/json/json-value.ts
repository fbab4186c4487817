// The decoded form of a JSON document. Integers and reals are told apart
// (2020 is an integer, 2020.0 and 2e3 are reals) and objects keep the order of
// their members, integer-like keys included, which plain objects cannot.

/** A JSON number written without fraction or exponent. */
export type JsonInteger = bigint;

/** A JSON number written with a fraction or an exponent. */
export type JsonReal = number;

export type JsonObject = Map<string, JsonValue>;

export type JsonArray = JsonValue[];

export type JsonValue = JsonObject | JsonArray | string | JsonInteger | JsonReal | boolean | null;
