import { HttpError } from './http-io';

/** What a switched route answers instead of its own answer. */
export type FaultBody =
  | { kind: 'json'; message: string }
  | { kind: 'text'; text: string; contentType: string }
  | { kind: 'html' }
  | { kind: 'malformed-json' }
  | { kind: 'empty' };

export interface Fault {
  readonly id: number;
  /** "METHOD /path", where a "*" stands for one path segment. */
  readonly route: string;
  /** null: the route answers normally, only later (a delay-only switch). */
  readonly status: number | null;
  readonly body: FaultBody | null;
  readonly delayMs: number;
  /** How many more requests it applies to; null until the next reset. */
  remaining: number | null;
}

export interface RenderedFault {
  readonly contentType: string | null;
  readonly text: string;
}

const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Ten minutes; timers cannot run much past 2^31 - 1 ms, and no test needs to wait longer. */
const maxDelayMs = 10 * 60 * 1000;

/** How many switches may be on at once, and the most text one may hold: a test needs a few, small. */
export const faultLimits = { switches: 100, textBytes: 64 * 1024 };

export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  /**
   * Adds the switch described by a POST /__dev/faults body; answers 422 for a bad description and
   * 409 when the switches already on are as many as are kept.
   */
  add(request: Record<string, unknown>): Fault {
    const parsed = parseSwitch(request);
    if (this.faults.length >= faultLimits.switches) {
      const message = `At most ${faultLimits.switches} switches are kept; DELETE /__dev/faults turns them off.`;
      throw new HttpError(409, message);
    }
    const fault = { id: this.nextId, ...parsed };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  /** The first live switch for the request, used up by one; switches of a route apply in order. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => routeMatches(candidate.route, method, path));
    if (fault?.remaining != null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((other) => other !== fault);
    }
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

function parseSwitch(request: Record<string, unknown>): Omit<Fault, 'id'> {
  const { route, status = null, body = null, delayMs = 0, times = 1 } = request;
  const [method, path] = typeof route === 'string' ? route.split(' ') : [];
  if (typeof route !== 'string' || !methods.includes(method) || !/^\/\S*$/.test(path ?? '')) {
    throw new HttpError(422, 'The route must be a method and a path, such as "GET /api/catalog".');
  }
  if (path.startsWith('/__dev')) {
    throw new HttpError(422, 'The dev routes cannot be switched.');
  }
  if (status !== null && !isWholeNumber(status, 100, 599)) {
    throw new HttpError(422, 'The status must be an HTTP status code from 100 to 599.');
  }
  if (status === null && body !== null) {
    throw new HttpError(422, 'A body needs a status.');
  }
  if (!isWholeNumber(delayMs, 0, maxDelayMs)) {
    throw new HttpError(422, 'The delayMs must be a whole number from 0 to 600000 (10 minutes).');
  }
  if (times !== null && !isWholeNumber(times, 1)) {
    const message = 'The times must be a whole number of 1 or more, or null for every request.';
    throw new HttpError(422, message);
  }
  const parsedBody = status === null ? null : parseBody(body ?? { kind: 'empty' });
  if (textBytes(route, parsedBody) > faultLimits.textBytes) {
    throw new HttpError(422, 'A switch may hold at most 64 KB of route and body text.');
  }
  return { route, status, body: parsedBody, delayMs, remaining: times };
}

function textBytes(route: string, body: FaultBody | null): number {
  const texts = [route];
  if (body?.kind === 'json') texts.push(body.message);
  if (body?.kind === 'text') texts.push(body.text, body.contentType);
  return texts.reduce((total, text) => total + Buffer.byteLength(text), 0);
}

function isWholeNumber(value: unknown, min: number, max = Infinity): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

function parseBody(body: unknown): FaultBody {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  switch (fields.kind) {
    case 'json':
      if (typeof fields.message !== 'string')
        throw new HttpError(422, 'A json body needs a "message".');
      return { kind: 'json', message: fields.message };
    case 'text': {
      const { text, contentType = 'text/plain; charset=utf-8' } = fields;
      if (typeof text !== 'string' || typeof contentType !== 'string') {
        throw new HttpError(422, 'A text body needs a "text" and may have a "contentType".');
      }
      return { kind: 'text', text, contentType };
    }
    case 'html':
    case 'malformed-json':
    case 'empty':
      return { kind: fields.kind };
    default:
      throw new HttpError(422, 'The body kind must be json, text, html, malformed-json or empty.');
  }
}

function routeMatches(route: string, method: string, path: string): boolean {
  const [routeMethod, routePath] = route.split(' ');
  if (routeMethod !== method) return false;
  const patternSegments = routePath.split('/');
  const pathSegments = path.split('/');
  return (
    patternSegments.length === pathSegments.length &&
    patternSegments.every(
      (segment, i) => segment === pathSegments[i] || (segment === '*' && pathSegments[i] !== ''),
    )
  );
}

export function renderFault(status: number, body: FaultBody): RenderedFault {
  switch (body.kind) {
    case 'json':
      return { contentType: 'application/json', text: JSON.stringify({ message: body.message }) };
    case 'text':
      return { contentType: body.contentType, text: body.text };
    case 'html':
      return { contentType: 'text/html; charset=utf-8', text: errorPage(status) };
    case 'malformed-json':
      return { contentType: 'application/json', text: '{"message": "The service is unavai' };
    case 'empty':
      return { contentType: null, text: '' };
  }
}

// Like a gateway's own error page: long enough that a client's preview of it has to be cut.
function errorPage(status: number): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    `<head><title>${status} Service Error</title></head>`,
    '<body>',
    `  <h1>${status} Service Error</h1>`,
    '  <p>The server encountered a temporary error and could not complete your request.',
    '     Please try again in a few minutes.</p>',
    '  <hr><address>reelvane-edge</address>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
