import { nativeUtf8Decode } from '../../modules/utf8-text';
import { provenStrict, textDecoderUtf8, uriUtf8, type Utf8Decoder } from './utf8-decoders';

/**
 * Android's own decoder first, when it proves strict and exact. Without it (an engine harness,
 * tests), escape and decodeURIComponent run in the engine's own code and take half as long as
 * Expo's TextDecoder, which is JavaScript reading a byte at a time.
 */
export function platformUtf8Decoder(): Utf8Decoder {
  const native = nativeUtf8Decode();
  return (native === null ? null : provenStrict(native)) ?? uriUtf8() ?? textDecoderUtf8();
}
