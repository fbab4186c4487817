// Header values travel as bytes that the platform's HTTP stacks accept only in a narrow
// form: OkHttp and undici refuse a control character or a character past U+00FF, and a
// value's outer spaces are dropped on the way. A token outside that form could never be
// sent as it was issued, so it is never stored and, if found stored, never used.
const SENDABLE_TOKEN = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/** Whether a token goes into an Authorization header as it is: visible ASCII, spaces only inside. */
export function isSendableToken(token: string): boolean {
  return SENDABLE_TOKEN.test(token);
}
