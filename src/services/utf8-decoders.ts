// The ways this client turns UTF-8 bytes into text. A body that is not what its charset claims
// must fail, never turn into replacement characters: a decoder counts as strict only once it has
// refused a set of malformed bytes.

export interface Utf8Decoder {
  /** Whether `decode` refuses malformed bytes itself; if not, give it valid bytes only. */
  readonly strict: boolean;
  /** Turns UTF-8 bytes into text, a leading byte-order mark kept. */
  decode(bytes: Uint8Array): string;
}

/** Code units turned into a string at a time; well below any engine's argument limit. */
const CHUNK_UNITS = 4096;

/**
 * Bytes decoded with one call of decodeURIComponent: small enough that its
 * escaped copy stays small next to the body, large enough that calls are few.
 */
export const URI_PIECE_BYTES = 64 * 1024;

const BYTE_ORDER_MARK = '\ufeff';

/** Sequences a strict decoder refuses: overlong, surrogate, beyond U+10FFFF, cut short, stray. */
const MALFORMED_PROBES = [
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xe2, 0x82],
  [0x80],
];

function refusesProbes(decode: (bytes: Uint8Array) => string): boolean {
  return MALFORMED_PROBES.every((probe) => {
    try {
      decode(new Uint8Array(probe));
      return false;
    } catch {
      return true;
    }
  });
}

/**
 * Texts a decoder must give back exactly: a leading mark kept, then NUL and characters of two,
 * three and four bytes, which a decoder that hands its text across a native boundary may lose.
 */
const SAMPLES: readonly (readonly [readonly number[], string])[] = [
  [[0xef, 0xbb, 0xbf, 0x41], `${BYTE_ORDER_MARK}A`],
  [[0x00, 0xc3, 0xa9, 0xe2, 0x98, 0x95, 0xf0, 0x9f, 0x8e, 0xac], '\u0000\u00e9\u2615\u{1f3ac}'],
];

function decodesSamples(decode: (bytes: Uint8Array) => string): boolean {
  try {
    return SAMPLES.every(([bytes, text]) => decode(new Uint8Array(bytes)) === text);
  } catch {
    return false;
  }
}

/** `decode` as a strict decoder once it gives back every sample and refuses every probe; else null. */
export function provenStrict(decode: (bytes: Uint8Array) => string): Utf8Decoder | null {
  return decodesSamples(decode) && refusesProbes(decode) ? { strict: true, decode } : null;
}

/** Each byte as the character of the same code (ISO-8859-1), which cannot fail. */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK_UNITS) {
    const chunk = bytes.subarray(start, Math.min(start + CHUNK_UNITS, bytes.length));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

/** The platform's TextDecoder, strict when it honours `fatal`. */
export function textDecoderUtf8(): Utf8Decoder {
  const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const strict = provenStrict((bytes) => fatal.decode(bytes));
  if (strict !== null) return strict;
  const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
  return {
    strict: false,
    decode(bytes) {
      const text = lenient.decode(bytes);
      // A decoder that drops a leading byte-order mark despite ignoreBOM gets it back.
      const startsWithMark = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
      return startsWithMark && !text.startsWith(BYTE_ORDER_MARK) ? BYTE_ORDER_MARK + text : text;
    },
  };
}

/** Where a piece may end at or before `end`: never inside a character's bytes. */
function pieceEnd(bytes: Uint8Array, end: number): number {
  if (end >= bytes.length) return bytes.length;
  // A character has at most three continuation bytes (10xxxxxx) after its lead byte;
  // a longer run is malformed anyway and is refused whichever piece holds it.
  for (let back = 0; back < 3; back++) {
    if ((bytes[end - back] & 0xc0) !== 0x80) return end - back;
  }
  return end - 3;
}

/**
 * UTF-8 in the engine's own code: each byte as one character, escape writes those above 0x7F as
 * %XX, and decodeURIComponent reads them as UTF-8, refusing malformed runs. Null where it lets a
 * malformed probe through.
 */
export function uriUtf8(): Utf8Decoder | null {
  const decode = (bytes: Uint8Array) => {
    let text = '';
    for (let start = 0; start < bytes.length;) {
      const end = pieceEnd(bytes, start + URI_PIECE_BYTES);
      text += decodeURIComponent(escape(latin1Text(bytes.subarray(start, end))));
      start = end;
    }
    return text;
  };
  return provenStrict(decode);
}
