// Android's own UTF-8 decoder, run on the JavaScript thread at native speed. Where the native
// module is not linked (an engine harness, tests) there is none.
import { requireOptionalNativeModule } from 'expo';

interface Utf8TextModule {
  /** Throws on bytes that are not UTF-8. */
  decode(bytes: Uint8Array): string;
}

/** The native decode, or null where the module is not linked. */
export function nativeUtf8Decode(): ((bytes: Uint8Array) => string) | null {
  const module = requireOptionalNativeModule<Utf8TextModule>('Utf8Text');
  if (module === null) return null;
  // The platform may not wrap an empty buffer, and there is nothing to decode.
  return (bytes) => (bytes.length === 0 ? '' : module.decode(bytes));
}
