import { textDecoderUtf8, type Utf8Decoder } from './utf8-decoders';

/** The fastest strict UTF-8 decoder here: the engine's own TextDecoder. */
export function platformUtf8Decoder(): Utf8Decoder {
  return textDecoderUtf8();
}
