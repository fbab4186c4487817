import type { decodeText as DecodeText } from './text-decoding';
import { URI_PIECE_BYTES } from './utf8-decoders';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

const PlatformTextDecoder = globalThis.TextDecoder;

/** A decoder like the weakest the device may have: `fatal` ignored, a leading mark dropped. */
class LenientTextDecoder {
  private readonly inner = new PlatformTextDecoder('utf-8');
  decode(input: Uint8Array): string {
    return this.inner.decode(input);
  }
}

/** The phone's decoder never needs TextDecoder: this one fails the test if it is built. */
class UnusableTextDecoder {
  constructor() {
    throw new Error('TextDecoder was used');
  }
}

type Decode = (bytes: Uint8Array) => string;

/** Android's own decoder as it should be: strict, every character handed over whole. */
const strictNative: Decode = (input) =>
  new PlatformTextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(input);

/** Native decoders that must not be used: one lenient, one losing the characters past U+FFFF. */
const lenientNative: Decode = (input) =>
  new PlatformTextDecoder('utf-8', { ignoreBOM: true }).decode(input);
const surrogateLosingNative: Decode = (input) =>
  strictNative(input).replace(/[\ud800-\udfff]/g, '\ufffd');

/**
 * A fresh copy of the module, finding `decoder` as the platform's TextDecoder and,
 * `onPhone`, choosing its UTF-8 decoder as the Android build does, with `native` as
 * the native module's decode (none by default).
 */
function loadWith(decoder: unknown, onPhone: boolean, native: Decode | null = null) {
  let loaded: typeof DecodeText | undefined;
  globalThis.TextDecoder = decoder as typeof TextDecoder;
  jest.isolateModules(() => {
    if (onPhone) {
      jest.doMock('./platform-utf8-decoder', () =>
        jest.requireActual('./platform-utf8-decoder.native'),
      );
      jest.doMock('../../modules/utf8-text', () => ({ nativeUtf8Decode: () => native }));
    }
    loaded = (jest.requireActual('./text-decoding') as { decodeText: typeof DecodeText })
      .decodeText;
  });
  if (loaded === undefined) throw new Error('the module did not load');
  return loaded;
}

describe.each([
  ['a strict platform decoder', PlatformTextDecoder, false],
  ['a lenient platform decoder', LenientTextDecoder, false],
  ["the phone's decoder without its native module", UnusableTextDecoder, true, null],
  ["the phone's native decoder", UnusableTextDecoder, true, strictNative],
])('decodeText with %s', (_decoder, decoder, onPhone, native: Decode | null = null) => {
  let decodeText: typeof DecodeText;
  beforeAll(() => {
    decodeText = loadWith(decoder, onPhone, native);
  });
  afterAll(() => {
    globalThis.TextDecoder = PlatformTextDecoder;
  });

  test.each([
    [
      'utf-8',
      'two-, three- and four-byte characters',
      utf8('{"a":"Café ☕ 𝄞"}'),
      '{"a":"Café ☕ 𝄞"}',
    ],
    ['utf-8', 'a byte-order mark, which it keeps', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '\ufeff{}'],
    ['utf-8', 'the last character before the surrogates', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
    ['utf-8', 'the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\udbff\udfff'],
    ['utf-8', 'an empty body', bytes(), ''],
    ['iso-8859-1', 'UTF-8 bytes read one by one', utf8('Café'), 'Caf\u00c3\u00a9'],
    [
      'iso-8859-1',
      'its lowest and highest bytes',
      bytes(0x00, 0x7f, 0x80, 0xff),
      '\u0000\u007f\u0080\u00ff',
    ],
    ['us-ascii', 'plain text', utf8('plain {} text'), 'plain {} text'],
  ] as const)('%s decodes %s', (charset, _case, input, text) => {
    expect(decodeText(input, charset)).toBe(text);
  });

  test.each([
    ['a stray continuation byte', bytes(0x41, 0x80), 1],
    ['an overlong slash', bytes(0xc0, 0xaf), 0],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 1],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 1],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 1],
    ['a lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80), 0],
    ['a sequence cut short at the end', bytes(0x41, 0xe2, 0x82), 3],
    ['a sequence cut short by ASCII', bytes(0xe2, 0x41, 0x41), 1],
    ['a Latin-1 byte', bytes(0x43, 0x61, 0x66, 0xe9), 4],
  ])('UTF-8 refuses %s', (_case, input, offset) => {
    expect(() => decodeText(input, 'utf-8')).toThrow(SyntaxError);
    expect(() => decodeText(input, 'utf-8')).toThrow(new RegExp(`at offset ${offset}\\.$`));
  });

  test('UTF-8 finds a bad byte far into a long ASCII body at any alignment', () => {
    for (const start of [0, 1, 2, 3]) {
      const buffer = new Uint8Array(4100).fill(0x20);
      buffer[4097] = 0xff;
      expect(() => decodeText(buffer.subarray(start), 'utf-8')).toThrow(
        `Invalid UTF-8 data: unexpected byte 0xFF at offset ${4097 - start}.`,
      );
    }
  });

  test('a long body with non-ASCII text around chunk boundaries decodes whole', () => {
    const text = 'é'.repeat(5000) + 'x'.repeat(9000) + 'ÿ'.repeat(3);
    expect(decodeText(utf8(text), 'utf-8')).toBe(text);
    const latin1 = Uint8Array.from(text, (character) => character.charCodeAt(0));
    expect(decodeText(latin1, 'iso-8859-1')).toBe(text);
  });

  test('a body of several pieces decodes whole and is refused at its first bad byte', () => {
    // Four-byte characters straddle every piece boundary the phone's decoder picks.
    const text = `${'a'.repeat(URI_PIECE_BYTES - 2)}${'😀'.repeat(URI_PIECE_BYTES / 2)}`;
    const body = utf8(text);
    expect(decodeText(body, 'utf-8')).toBe(text);
    const cutShort = body.slice(0, URI_PIECE_BYTES * 2 + 1);
    expect(() => decodeText(cutShort, 'utf-8')).toThrow(
      `Invalid UTF-8 data: unexpected end of body at offset ${cutShort.length}.`,
    );
    const strayRun = new Uint8Array(URI_PIECE_BYTES * 2).fill(0x80);
    expect(() => decodeText(strayRun, 'utf-8')).toThrow(
      'Invalid UTF-8 data: unexpected byte 0x80 at offset 0.',
    );
  });

  test('US-ASCII refuses a byte above 0x7F', () => {
    expect(() => decodeText(bytes(0x41, 0x80), 'us-ascii')).toThrow(
      'Invalid US-ASCII data: unexpected byte 0x80 at offset 1.',
    );
  });
});

describe("the phone's native decoder", () => {
  afterEach(() => {
    globalThis.TextDecoder = PlatformTextDecoder;
  });

  test.each([
    ['is used once it proves strict and exact', strictNative, true],
    ['is left aside when it turns bad bytes into replacement characters', lenientNative, false],
    ['is left aside when it loses characters past U+FFFF', surrogateLosingNative, false],
  ])('%s', (_case, native, used) => {
    const decode = jest.fn(native);
    const decodeText = loadWith(UnusableTextDecoder, true, decode);
    const body = utf8('{"title":"Amélie 🎬"}');
    expect(decodeText(body, 'utf-8')).toBe('{"title":"Amélie 🎬"}');
    // It is probed first, then given the body only if it passed.
    expect(decode.mock.calls.some(([input]) => input === body)).toBe(used);
  });
});
