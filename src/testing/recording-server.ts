import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target: path and query, exactly as sent. */
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface Reply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Never answer at all, or send the headers and a first byte of the body and then nothing. */
  readonly stall?: 'before-headers' | 'after-headers';
  /** Send the head after `headAfterMs`, then the body in `pieces` parts, one every `everyMs`. */
  readonly trickle?: {
    readonly headAfterMs?: number;
    readonly pieces: number;
    readonly everyMs: number;
  };
}

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers each with
 * the reply it was given (by default 200 with an empty body and no Content-Type).
 * Closing it drops the connections of stalled replies.
 */
export interface RecordingServer {
  /** An API base URL on this server: "http://127.0.0.1:{port}/api". */
  readonly baseUrl: string;
  /** The server's origin, "http://127.0.0.1:{port}". */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** The requests whose client closed the connection before their trickled reply was all sent. */
  readonly abandoned: RecordedRequest[];
  /** How many pieces of trickled replies have been written so far. */
  readonly piecesSent: () => number;
  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const abandoned: RecordedRequest[] = [];
  let piecesSent = 0;
  let replyFor: (request: RecordedRequest) => Reply = () => ({});

  const server = createServer((incoming, outgoing: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      const { status = 200, headers = {}, body = '', stall, trickle } = replyFor(request);
      if (stall === 'before-headers') return;
      if (trickle !== undefined) {
        sendInPieces(outgoing, status, headers, Buffer.from(body), trickle, {
          onPiece: () => (piecesSent += 1),
          onAbandoned: () => abandoned.push(request),
        });
        return;
      }
      outgoing.writeHead(status, headers);
      if (stall === 'after-headers') outgoing.write(body.slice(0, 1));
      else outgoing.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    baseUrl: `${origin}/api`,
    origin,
    requests,
    abandoned,
    piecesSent: () => piecesSent,
    reply(reply) {
      replyFor = typeof reply === 'function' ? reply : () => reply;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      );
    },
  };
}

function sendInPieces(
  outgoing: ServerResponse,
  status: number,
  headers: Readonly<Record<string, string>>,
  body: Buffer,
  { headAfterMs = 0, pieces, everyMs }: NonNullable<Reply['trickle']>,
  events: { onPiece: () => void; onAbandoned: () => void },
): void {
  const pieceBytes = Math.ceil(body.length / pieces);
  let sent = 0;
  let timer = setTimeout(function next() {
    if (sent === 0) outgoing.writeHead(status, headers);
    outgoing.write(body.subarray(sent, sent + pieceBytes));
    sent += pieceBytes;
    events.onPiece();
    if (sent < body.length) timer = setTimeout(next, everyMs);
    else outgoing.end();
  }, headAfterMs);
  outgoing.on('close', () => {
    clearTimeout(timer);
    if (sent < body.length) events.onAbandoned();
  });
}
