/**
 * A failure the client detects itself; its text form is its message alone. It lives beside the
 * records, the lowest layer that raises one (a playback session the client refuses to use), and
 * the service client passes it on as its own.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}
