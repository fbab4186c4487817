/** A request whose client closed the connection before its body had all arrived. */
export class UploadAborted extends Error {
  constructor(readonly request: string) {
    super(`${request}: the client closed the connection before its body arrived.`);
  }
}

const reportIntervalMs = 60_000;

/**
 * Reports aborted uploads as one line each, at most one line a minute: a client that gives up a
 * request is nothing to fix here, and a flood of them must not bury the log. The ones held back are
 * counted in the next line.
 */
export class AbortedUploadReport {
  private lastReportMs = -Infinity;
  private heldBack = 0;

  constructor(
    private readonly write: (line: string) => void = (line) => console.error(line),
    private readonly now: () => number = Date.now,
  ) {}

  report(aborted: UploadAborted): void {
    const now = this.now();
    if (now - this.lastReportMs < reportIntervalMs) {
      this.heldBack += 1;
      return;
    }
    const since = this.heldBack > 0 ? ` (${this.heldBack} more aborted since the last line)` : '';
    this.write(`Reelvane dev service: ${aborted.message}${since}`);
    this.lastReportMs = now;
    this.heldBack = 0;
  }
}
