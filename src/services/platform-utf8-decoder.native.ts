import { textDecoderUtf8, uriUtf8, type Utf8Decoder } from './utf8-decoders';

/**
 * On the phone TextDecoder is Expo's JavaScript one, which reads a byte at a time in the
 * interpreter: escape and decodeURIComponent run in the engine's own code and take half as long.
 */
export function platformUtf8Decoder(): Utf8Decoder {
  return uriUtf8() ?? textDecoderUtf8();
}
