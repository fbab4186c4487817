import { textDecoderUtf8, uriUtf8, type Utf8Decoder } from './utf8-decoders';

/**
 * On the phone TextDecoder is Expo's JavaScript fallback, installed over any the
 * engine has, which reads a byte at a time in Hermes's interpreter: several times
 * slower than escape and decodeURIComponent, which run in the engine's own code.
 */
export function platformUtf8Decoder(): Utf8Decoder {
  return uriUtf8() ?? textDecoderUtf8();
}
