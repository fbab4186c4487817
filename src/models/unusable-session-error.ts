/**
 * A playback session the client refuses to use as it came: a value it cannot pass on safely.
 * Its text form is its message alone, as for the service client's own failures.
 */
export class UnusableSessionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnusableSessionError';
  }

  override toString(): string {
    return this.message;
  }
}
