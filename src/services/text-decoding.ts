import type { Charset } from './media-type';
import { platformUtf8Decoder } from './platform-utf8-decoder';
import { latin1Text, type Utf8Decoder } from './utf8-decoders';

let utf8: Utf8Decoder | undefined;

function utf8Decoder(): Utf8Decoder {
  utf8 ??= platformUtf8Decoder();
  return utf8;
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
  return nonAscii === bytes.length ? utf8Decoder().decode(bytes) : latin1Text(bytes);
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
