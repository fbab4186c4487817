/**
 * What a failed request ran into, as the viewer is told it: no connection or no answer, the
 * service failing (a 5xx, or an answer that is not JSON), a record that does not exist, or
 * anything else the service refused.
 */
export type RequestTrouble = 'unreachable' | 'service-failing' | 'not-found' | 'other';

/**
 * A failure the client detects itself; its text form is its message alone. It lives beside the
 * records, the lowest layer that raises one (a playback session the client refuses to use), and
 * the service client passes it on as its own. `trouble` says what a request ran into; a failure
 * without one speaks to the viewer in its own words ("Please sign in before watching.").
 */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly trouble: RequestTrouble | null = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}
