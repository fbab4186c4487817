/**
 * The text a page shows for a caught failure: an error's own message (for an
 * ApiException that is its whole text form), or the thrown value as text.
 * Errors are recognised by shape, not by class: one from another realm (a web
 * worker, or Node's URL parser under Jest) is no `instanceof Error` here.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}
