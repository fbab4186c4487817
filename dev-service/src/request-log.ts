import type { IncomingMessage } from 'node:http';

import { entryOverhead, RingBuffer, logLimits, textCost } from './ring-buffer';
import { parseCookieHeader } from './signed-cookies';

/** What a test may ask about a request: never a header's value, only what was present. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly hasAuthorization: boolean;
  readonly cookieNames: readonly string[];
  readonly origin: string | null;
  readonly status: number | null;
}

/** A request as the log holds it: its JSON member list but the status, and its status once sent. */
export interface StoredRequest {
  readonly members: string;
  status: number | null;
}

/**
 * The newest requests, so that a long-running service does not grow without bound. A Cookie header
 * may hold thousands of names in Node's 16 KB of headers, so each entry is kept as one text, not as
 * the thousands of small strings whose headers would cost many times the bytes they hold.
 */
export class RequestLog {
  private readonly entries = new RingBuffer<StoredRequest>(
    logLimits,
    ({ members }) => entryOverhead + textCost(members),
  );

  record(req: IncomingMessage, path: string, query: string): StoredRequest {
    const fields: Omit<LoggedRequest, 'status'> = {
      method: req.method ?? '',
      path,
      query,
      hasAuthorization: req.headers.authorization !== undefined,
      cookieNames: [...parseCookieHeader(req.headers.cookie).keys()],
      origin: req.headers.origin ?? null,
    };
    const entry: StoredRequest = { members: JSON.stringify(fields).slice(1, -1), status: null };
    this.entries.push(entry);
    return entry;
  }

  /** Each entry as JSON text, oldest first, made one at a time as the listing is written. */
  *jsonTexts(): Generator<string> {
    for (const { members, status } of this.entries.toArray())
      yield `{${members},"status":${status}}`;
  }

  clear(): void {
    this.entries.clear();
  }
}
