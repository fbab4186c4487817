import { type JsonArray, type JsonObject, type JsonValue, LongJsonInteger } from './json-value';

// Our own reader rather than JSON.parse: JSON.parse turns 2020.0 into 2020 (records
// must reject a real where an integer belongs) and moves integer-like keys to the
// front of an object (the Cookie header follows the order the service sent).

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_B = 0x62;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_R = 0x72;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

// The control characters, which a string cannot hold as they are. Tab, line feed and
// carriage return recur as whitespace between tokens; any other is an error wherever
// it stands, so the reader never moves past one and looks for each just once.
const WHITESPACE_CONTROLS = ['\t', '\n', '\r'];
const OTHER_CONTROLS = Array.from({ length: SPACE }, (_, code) => String.fromCharCode(code)).filter(
  (control) => !WHITESPACE_CONTROLS.includes(control),
);

/** The most digits a 64-bit integer has: a longer literal is kept as text. */
const INT64_DIGITS = 19;

/**
 * Digits that a loop reads one at a time; a longer run is left to a regular expression,
 * whose native scan costs a fraction of an interpreted loop per digit. Past 15 digits
 * the integer part's value is no longer exact and not needed.
 */
const DIGITS_BY_LOOP = 15;
const DIGIT_RUN = /[0-9]*/y;

/** Slots in a document's cache of object keys; a power of two. */
const KEY_CACHE_SLOTS = 256;

/** The characters that the single-letter escapes stand for, by the letter's code. */
const SHORT_ESCAPES = new Map<number, string>([
  [QUOTE, '"'],
  [BACKSLASH, '\\'],
  [SLASH, '/'],
  [LOWER_B, '\b'],
  [LOWER_F, '\f'],
  [LOWER_N, '\n'],
  [LOWER_R, '\r'],
  [LOWER_T, '\t'],
]);

/**
 * Reads one JSON document (RFC 8259). A number without fraction or exponent becomes
 * a bigint (a LongJsonInteger past 19 digits), any other number a finite number; an object becomes a Map in document
 * order, where a repeated key keeps its first place and its last value.
 *
 * Throws a SyntaxError naming what was found and its position (a UTF-16 index) for
 * malformed text, the empty text included. Nesting depth is limited only by memory.
 */
export function parseJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function hexDigitValue(code: number): number {
  if (code >= DIGIT_0 && code <= DIGIT_9) return code - DIGIT_0;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

/** A character as an error message shows it: quoted when printable, else as U+XXXX. */
function describeCharacter(text: string, index: number): string {
  const codePoint = text.codePointAt(index) ?? 0;
  const printable =
    codePoint > 0x20 &&
    !(codePoint >= 0x7f && codePoint <= 0xa0) &&
    !(codePoint >= 0xd800 && codePoint <= 0xdfff) &&
    codePoint !== 0xfeff &&
    codePoint !== 0x2028 &&
    codePoint !== 0x2029;
  if (printable) return JSON.stringify(String.fromCodePoint(codePoint));
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** The cache slot of the key whose text starts at `start`, picked by its first three characters. */
function keySlot(text: string, start: number): number {
  const first = text.charCodeAt(start);
  const second = text.charCodeAt(start + 1);
  const third = text.charCodeAt(start + 2);
  return ((first * 31 + second) * 31 + third) & (KEY_CACHE_SLOTS - 1);
}

/** A key read before, with its UTF-16 code units to compare the text with. */
interface KnownKey {
  readonly key: string;
  readonly codes: readonly number[];
}

const EMPTY_KEY: KnownKey = { key: '', codes: [] };

function knownKey(key: string): KnownKey {
  return { key, codes: Array.from({ length: key.length }, (_, index) => key.charCodeAt(index)) };
}

/**
 * Whether the key whose text starts at `start` is `known`: its code units and then
 * the closing quote. A plain array of numbers compares faster than a string's own
 * characters, whose storage varies from string to string.
 */
function isKeyAt(text: string, start: number, known: KnownKey): boolean {
  const { codes } = known;
  for (let offset = 0; offset < codes.length; offset++) {
    if (text.charCodeAt(start + offset) !== codes[offset]) return false;
  }
  return text.charCodeAt(start + codes.length) === QUOTE;
}

class JsonReader {
  private pos = 0;
  // Where each character that ends a run of plain string text was last found.
  private nextQuote = -1;
  private nextBackslash = -1;
  private nextControl = -1;
  private readonly nextWhitespaceControl: number[] = WHITESPACE_CONTROLS.map(() => -1);
  private nextOtherControl = -1;
  // The last key without escapes read in each slot ("" in the empty ones, itself a key).
  private readonly knownKeys: KnownKey[] = new Array<KnownKey>(KEY_CACHE_SLOTS).fill(EMPTY_KEY);

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const value = this.readValue();
    this.nextCode();
    if (this.pos < this.text.length) throw this.unexpectedAt(this.pos);
    return value;
  }

  /**
   * Reads a value of any depth with an explicit stack of the open containers, so a
   * hostile body nested a hundred thousand levels deep cannot exhaust the call stack.
   */
  private readValue(): JsonValue {
    const containers: (JsonObject | JsonArray)[] = [];
    // For each open object, innermost last: the key whose value is being read.
    const keys: string[] = [];
    for (;;) {
      let value: JsonValue;
      const code = this.nextCode();
      // Strings first: they are most of a document's values.
      if (code === QUOTE) {
        value = this.readString();
      } else if (code === OPEN_BRACE) {
        this.pos++;
        if (this.nextCode() !== CLOSE_BRACE) {
          containers.push(new Map());
          keys.push(this.readKey());
          continue;
        }
        this.pos++;
        value = new Map();
      } else if (code === OPEN_BRACKET) {
        this.pos++;
        if (this.nextCode() !== CLOSE_BRACKET) {
          containers.push([]);
          continue;
        }
        this.pos++;
        value = [];
      } else {
        value = this.readScalar(code);
      }

      // Store the value in its container, then close every container that ends
      // right after it, until one continues with a comma or the document is whole.
      for (;;) {
        // Indexed rather than at(-1): the host Hermes VM that `npm run bench` runs predates it.
        const container = containers[containers.length - 1] as JsonObject | JsonArray | undefined;
        if (container === undefined) return value;
        const next = this.nextCode();
        if (container instanceof Map) {
          container.set(keys[keys.length - 1], value);
          if (next === COMMA) {
            this.pos++;
            keys[keys.length - 1] = this.readKey();
            break;
          }
          if (next !== CLOSE_BRACE) throw this.unexpectedAt(this.pos);
          keys.pop();
        } else {
          container.push(value);
          if (next === COMMA) {
            this.pos++;
            break;
          }
          if (next !== CLOSE_BRACKET) throw this.unexpectedAt(this.pos);
        }
        this.pos++;
        containers.pop();
        value = container;
      }
    }
  }

  /** Reads a member's key and the colon after it, each after any whitespace. */
  private readKey(): string {
    if (this.nextCode() !== QUOTE) throw this.unexpectedAt(this.pos);
    const key = this.readKeyString();
    if (this.nextCode() !== COLON) throw this.unexpectedAt(this.pos);
    this.pos++;
    return key;
  }

  /** A literal or a number: the values that are neither strings nor containers. */
  private readScalar(code: number): JsonValue {
    switch (code) {
      case LOWER_T:
        return this.readLiteral('true', true);
      case LOWER_F:
        return this.readLiteral('false', false);
      case LOWER_N:
        return this.readLiteral('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this.readNumber();
        throw this.unexpectedAt(this.pos);
    }
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    const { text } = this;
    const start = this.pos;
    if (text.startsWith(word, start)) {
      this.pos += word.length;
      return value;
    }
    let index = start;
    while (text.charCodeAt(index) === word.charCodeAt(index - start)) index++;
    throw this.unexpectedAt(index);
  }

  private readNumber(): bigint | LongJsonInteger | number {
    const { text } = this;
    const start = this.pos;
    const negative = text.charCodeAt(start) === MINUS;
    const digitsStart = negative ? start + 1 : start;
    let index = digitsStart;
    // The integer part's value, exact while it has at most 15 digits; a catalog is
    // full of small integers, and this spares each a slice and a string conversion.
    let magnitude = 0;
    const first = text.charCodeAt(index);
    if (first === DIGIT_0) {
      index++;
    } else if (first >= DIGIT_1 && first <= DIGIT_9) {
      let code = first;
      do {
        magnitude = magnitude * 10 + (code - DIGIT_0);
        code = text.charCodeAt(++index);
      } while (isDigit(code) && index - digitsStart < DIGITS_BY_LOOP);
      index = this.skipDigits(index);
    } else {
      throw this.unexpectedAt(index);
    }
    let isInteger = true;
    if (text.charCodeAt(index) === DOT) {
      isInteger = false;
      index = this.skipRequiredDigits(index + 1);
    }
    const exponentMark = text.charCodeAt(index);
    if (exponentMark === LOWER_E || exponentMark === UPPER_E) {
      isInteger = false;
      index++;
      const sign = text.charCodeAt(index);
      if (sign === PLUS || sign === MINUS) index++;
      index = this.skipRequiredDigits(index);
    }
    this.pos = index;
    if (isInteger) {
      const digits = index - digitsStart;
      if (digits <= 15) return BigInt(negative ? -magnitude : magnitude);
      const literal = text.slice(start, index);
      return digits <= INT64_DIGITS ? BigInt(literal) : new LongJsonInteger(literal);
    }
    const real = Number(text.slice(start, index));
    // JSON has no infinities: a real beyond the double range is not a value we can
    // hold, show or write back, so the document is refused rather than misread.
    if (!Number.isFinite(real)) {
      throw new SyntaxError(`Real number too large at position ${start}`);
    }
    return real;
  }

  private skipDigits(from: number): number {
    const { text } = this;
    let index = from;
    while (isDigit(text.charCodeAt(index))) {
      if (index - from === DIGITS_BY_LOOP) {
        DIGIT_RUN.lastIndex = index;
        DIGIT_RUN.test(text);
        return DIGIT_RUN.lastIndex;
      }
      index++;
    }
    return index;
  }

  private skipRequiredDigits(from: number): number {
    if (!isDigit(this.text.charCodeAt(from))) throw this.unexpectedAt(from);
    return this.skipDigits(from + 1);
  }

  /** Reads the string whose opening quote is at the current position. */
  private readString(): string {
    const start = this.pos + 1;
    const end = this.nextSpecialCharacter(start);
    if (this.text.charCodeAt(end) !== QUOTE) return this.readEscapedString(start, end);
    this.pos = end + 1;
    return this.text.slice(start, end);
  }

  /**
   * Reads a key like any string, but hands back the same string each time one
   * recurs. A catalog repeats a few keys thousands of times: comparing the text with
   * the key last seen in its slot costs less than searching for the closing quote,
   * and the shared string spares a copy per member and a fresh hash in its Map.
   */
  private readKeyString(): string {
    const { text, knownKeys } = this;
    const start = this.pos + 1;
    const slot = keySlot(text, start);
    const known = knownKeys[slot];
    if (isKeyAt(text, start, known)) {
      this.pos = start + known.key.length + 1;
      return known.key;
    }
    const end = this.nextSpecialCharacter(start);
    if (text.charCodeAt(end) !== QUOTE) return this.readEscapedString(start, end);
    this.pos = end + 1;
    const key = text.slice(start, end);
    knownKeys[slot] = knownKey(key);
    return key;
  }

  /**
   * The rest of a string from its first escape or control character: the runs of
   * plain text between escapes are sliced whole and joined once.
   */
  private readEscapedString(start: number, from: number): string {
    const { text } = this;
    const parts: string[] = [];
    let runStart = start;
    let index = from;
    for (;;) {
      const code = text.charCodeAt(index);
      if (code === QUOTE) {
        parts.push(text.slice(runStart, index));
        this.pos = index + 1;
        return parts.join('');
      }
      if (code !== BACKSLASH) throw this.unexpectedAt(Math.min(index, text.length));
      parts.push(text.slice(runStart, index));
      const letter = text.charCodeAt(index + 1);
      if (letter === LOWER_U) {
        // A \u escape may name half of a surrogate pair; a lone half is kept as is.
        parts.push(String.fromCharCode(this.readHexQuad(index + 2)));
        runStart = index + 6;
      } else {
        const character = SHORT_ESCAPES.get(letter);
        if (character === undefined) throw this.unexpectedAt(index + 1);
        parts.push(character);
        runStart = index + 2;
      }
      index = this.nextSpecialCharacter(runStart);
    }
  }

  /**
   * Where the next quote, backslash or control character stands at or after `from`
   * (the text's length when there is none): where a run of plain string text ends. Native
   * searches beat a character loop several times over, and each one's last find is
   * kept until the reader moves past it, so every such character in the text is
   * searched for once and the whole document stays linear.
   */
  private nextSpecialCharacter(from: number): number {
    if (this.nextQuote < from) this.nextQuote = this.indexOrEnd('"', from);
    if (this.nextBackslash < from) this.nextBackslash = this.indexOrEnd('\\', from);
    if (this.nextControl < from) this.nextControl = this.nextControlCharacter(from);
    return Math.min(this.nextQuote, this.nextBackslash, this.nextControl);
  }

  private nextControlCharacter(from: number): number {
    const { nextWhitespaceControl } = this;
    let next = this.text.length;
    for (let which = 0; which < WHITESPACE_CONTROLS.length; which++) {
      if (nextWhitespaceControl[which] < from) {
        nextWhitespaceControl[which] = this.indexOrEnd(WHITESPACE_CONTROLS[which], from);
      }
      next = Math.min(next, nextWhitespaceControl[which]);
    }
    if (this.nextOtherControl < from) {
      this.nextOtherControl = Math.min(
        ...OTHER_CONTROLS.map((control) => this.indexOrEnd(control, from)),
      );
    }
    return Math.min(next, this.nextOtherControl);
  }

  private indexOrEnd(character: string, from: number): number {
    const index = this.text.indexOf(character, from);
    return index < 0 ? this.text.length : index;
  }

  private readHexQuad(from: number): number {
    let value = 0;
    for (let index = from; index < from + 4; index++) {
      const digit = hexDigitValue(this.text.charCodeAt(index));
      if (digit < 0) throw this.unexpectedAt(index);
      value = value * 16 + digit;
    }
    return value;
  }

  /** Moves past any whitespace and gives the code of the character there (NaN at the end). */
  private nextCode(): number {
    const code = this.text.charCodeAt(this.pos);
    // Compact JSON has no whitespace at all, so the first look is nearly always the last.
    return code > SPACE ? code : this.skipWhitespace();
  }

  private skipWhitespace(): number {
    const { text } = this;
    let index = this.pos;
    let code = text.charCodeAt(index);
    while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) {
      code = text.charCodeAt(++index);
    }
    this.pos = index;
    return code;
  }

  private unexpectedAt(index: number): SyntaxError {
    if (index >= this.text.length) {
      return new SyntaxError(`Unexpected end of JSON at position ${index}`);
    }
    return new SyntaxError(
      `Unexpected character ${describeCharacter(this.text, index)} at position ${index}`,
    );
  }
}
