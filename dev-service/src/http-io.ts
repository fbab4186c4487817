import type { IncomingMessage, ServerResponse } from 'node:http';

import { UploadAborted } from './aborted-uploads';

/** A failure answered as a JSON {"message"} body, with any extra members (such as "errors"). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** The 422 answer of a body that fails validation: the first problem as the message, all per field. */
export function validationFailed(errors: Record<string, string>): HttpError {
  const perField = Object.fromEntries(Object.entries(errors).map(([key, text]) => [key, [text]]));
  return new HttpError(422, Object.values(errors)[0], { errors: perField });
}

const maxBodyBytes = 1024 * 1024;

/**
 * The whole body as text. Past the limit it stops reading and fails with a 413, leaving the request
 * open so that the answer can still be sent; the caller's answer then closes the connection.
 */
export async function readBody(req: IncomingMessage): Promise<string> {
  if (Number(req.headers['content-length']) > maxBodyBytes) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > maxBodyBytes) throw tooLarge();
      chunks.push(chunk);
    }
  } catch (error) {
    if (req.aborted) throw new UploadAborted(`${req.method} ${req.url?.split('?')[0]}`);
    throw error;
  }
  return Buffer.concat(chunks).toString('utf8');
}

function tooLarge(): HttpError {
  return new HttpError(413, 'The request body is too large.');
}

export type JsonBody = Record<string, unknown>;

/** The body as a JSON object; an empty body counts as an empty object. */
export function parseJsonObject(text: string): JsonBody {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(422, 'The request body must be a JSON object.');
  }
  return value as JsonBody;
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json', JSON.stringify(value));
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string | null,
  body: string | Buffer,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  if (contentType !== null) res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', bytes.length);
  res.writeHead(status);
  res.end(bytes);
}

const lingerMs = 2_000;

/**
 * Answers a request whose body has not all been read (one refused for its size), then closes the
 * connection. The answer goes out at once, but the connection stays while the rest of the body
 * arrives, read and dropped, for at most two seconds: a connection closed on unread bytes is reset,
 * and the client would lose the answer it has not read yet.
 */
export function sendJsonAndClose(res: ServerResponse, status: number, value: unknown): void {
  const bytes = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': bytes.length,
    Connection: 'close',
  });
  res.write(bytes);
  const finish = (): void => {
    clearTimeout(timer);
    if (!res.writableEnded) res.end();
  };
  const timer = setTimeout(finish, lingerMs);
  res.req.once('end', finish).once('close', finish).resume();
}

export function sendNoContent(res: ServerResponse): void {
  res.writeHead(204);
  res.end();
}

/** A percent-encoded path segment, decoded; one that does not decode gives "", which names nothing. */
export function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}
