import type { Charset } from './media-type';

// A body that is not what its charset claims must fail rather than turn silently
// into replacement characters. On the device Expo's TextDecoder knows only "utf-8"
// and may not honour `fatal`, so the platform's decoder is trusted to refuse bad
// bytes only once it has refused a set of them; otherwise we check the bytes
// ourselves and use the decoder only for bytes known to be valid.

/** Code units turned into a string at a time; well below any engine's argument limit. */
const CHUNK_UNITS = 4096;

const BYTE_ORDER_MARK = '\ufeff';

/** Sequences a strict decoder refuses: overlong, surrogate, beyond U+10FFFF, cut short, stray. */
const MALFORMED_PROBES = [
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xe2, 0x82],
  [0x80],
];

interface Utf8Decoder {
  /** Whether `decode` refuses malformed bytes itself; if not, give it valid bytes only. */
  readonly strict: boolean;
  /** Turns UTF-8 bytes into text, a leading byte-order mark kept. */
  decode(bytes: Uint8Array): string;
}

let platformDecoder: Utf8Decoder | undefined;

function utf8Decoder(): Utf8Decoder {
  platformDecoder ??= makeUtf8Decoder();
  return platformDecoder;
}

function makeUtf8Decoder(): Utf8Decoder {
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const refuses = (bytes: number[]) => {
    try {
      strict.decode(new Uint8Array(bytes));
      return false;
    } catch {
      return true;
    }
  };
  const keepsMark = (() => {
    try {
      return strict.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) === `${BYTE_ORDER_MARK}A`;
    } catch {
      return false;
    }
  })();
  if (keepsMark && MALFORMED_PROBES.every(refuses)) {
    return { strict: true, decode: (bytes) => strict.decode(bytes) };
  }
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

/** Decodes a body in its charset; malformed UTF-8 or a non-ASCII byte under US-ASCII is a SyntaxError. */
export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

/** Each byte becomes the character of the same code, so this cannot fail. */
function decodeLatin1(bytes: Uint8Array): string {
  const nonAscii = firstNonAscii(bytes, 0);
  if (nonAscii === bytes.length) return utf8Decoder().decode(bytes);
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK_UNITS) {
    const chunk = bytes.subarray(start, Math.min(start + CHUNK_UNITS, bytes.length));
    text += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const nonAscii = firstNonAscii(bytes, 0);
  if (nonAscii < bytes.length) throw invalidByte('US-ASCII', bytes, nonAscii);
  return utf8Decoder().decode(bytes);
}

/**
 * Strict UTF-8 (RFC 3629): overlong forms, surrogates, code points above U+10FFFF,
 * stray continuation bytes and truncated sequences are refused. A byte-order mark
 * is kept as U+FEFF, like any other character.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const decoder = utf8Decoder();
  if (decoder.strict) {
    try {
      return decoder.decode(bytes);
    } catch {
      // Refused: find the offending byte for the message below.
    }
  }
  const invalid = firstInvalidUtf8(bytes);
  if (invalid >= 0) throw invalidByte('UTF-8', bytes, invalid);
  return decoder.decode(bytes);
}

/** The offset of the first byte that breaks UTF-8, or -1 when there is none. */
function firstInvalidUtf8(bytes: Uint8Array): number {
  const length = bytes.length;
  let index = firstNonAscii(bytes, 0);
  while (index < length) {
    const lead = bytes[index];
    if (lead < 0x80) {
      index = firstNonAscii(bytes, index + 1);
      continue;
    }
    let size: number;
    if (lead >= 0xc2 && lead <= 0xdf) size = 2;
    else if (lead >= 0xe0 && lead <= 0xef) size = 3;
    else if (lead >= 0xf0 && lead <= 0xf4) size = 4;
    else return index;
    // The second byte's narrower ranges rule out overlong forms, surrogates and
    // code points beyond U+10FFFF.
    const second = bytes[index + 1];
    const secondLow = lead === 0xe0 ? 0xa0 : lead === 0xf0 ? 0x90 : 0x80;
    const secondHigh = lead === 0xed ? 0x9f : lead === 0xf4 ? 0x8f : 0xbf;
    if (!(second >= secondLow && second <= secondHigh)) return index + 1;
    for (let offset = 2; offset < size; offset++) {
      const next = bytes[index + offset];
      if (!(next >= 0x80 && next <= 0xbf)) return index + offset;
    }
    index += size;
  }
  return -1;
}

/** The offset of the first byte above 0x7F from `from` on, or the length when there is none. */
function firstNonAscii(bytes: Uint8Array, from: number): number {
  const length = bytes.length;
  let index = from;
  // Bytes one at a time up to a four-byte boundary, then four at a time.
  while (index < length && (bytes.byteOffset + index) % 4 !== 0) {
    if (bytes[index] > 0x7f) return index;
    index++;
  }
  const wordCount = (length - index) >> 2;
  if (wordCount > 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + index, wordCount);
    let word = 0;
    while (word < wordCount && (words[word] & 0x80808080) === 0) word++;
    index += word << 2;
  }
  while (index < length) {
    if (bytes[index] > 0x7f) return index;
    index++;
  }
  return length;
}

function invalidByte(charset: string, bytes: Uint8Array, index: number): SyntaxError {
  const found =
    index < bytes.length
      ? `byte 0x${bytes[index].toString(16).toUpperCase().padStart(2, '0')}`
      : 'end of body';
  return new SyntaxError(`Invalid ${charset} data: unexpected ${found} at offset ${index}.`);
}
