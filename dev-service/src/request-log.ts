import type { IncomingMessage } from 'node:http';

import { RingBuffer, logLimits } from './ring-buffer';
import { parseCookieHeader } from './signed-cookies';

/** What a test may ask about a request: never a header's value, only what was present. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly hasAuthorization: boolean;
  readonly cookieNames: readonly string[];
  readonly origin: string | null;
  status: number | null;
}

/** The newest requests, so that a long-running service does not grow without bound. */
export class RequestLog {
  private readonly entries = new RingBuffer<LoggedRequest>(logLimits, sizeOf);

  record(req: IncomingMessage, path: string, query: string): LoggedRequest {
    const entry: LoggedRequest = {
      method: req.method ?? '',
      path,
      query,
      hasAuthorization: req.headers.authorization !== undefined,
      cookieNames: [...parseCookieHeader(req.headers.cookie).keys()],
      origin: req.headers.origin ?? null,
      status: null,
    };
    this.entries.push(entry);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries.toArray();
  }

  clear(): void {
    this.entries.clear();
  }
}

// A request target may be up to Node's header limit (16 KB), so the log counts what each entry holds.
function sizeOf(entry: LoggedRequest): number {
  const texts = [entry.method, entry.path, entry.query, entry.origin ?? '', ...entry.cookieNames];
  return texts.reduce((total, text) => total + Buffer.byteLength(text), 64);
}
