/**
 * The text a page shows for a caught failure: an error's own message (for an
 * ApiException that is its whole text form), or the thrown value as text.
 */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
