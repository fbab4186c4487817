// Android's own UTF-8 decoder (index.android.ts); no other platform has one.

/** The native decode, or null where the module is not linked. */
export function nativeUtf8Decode(): ((bytes: Uint8Array) => string) | null {
  return null;
}
