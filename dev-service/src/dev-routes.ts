import { once } from 'node:events';
import type { ServerResponse } from 'node:http';

import { refuseCrossSite } from './dev-guard';
import { HttpError, parseJsonObject, readBody, sendJson, sendNoContent } from './http-io';
import { streamShapes, type ListedSession, type StreamShape } from './playback-sessions';
import type { RequestContext, ServiceState } from './service-state';

/** What tests read and switch: recordings, the request log, fault switches and a reset. */
export async function handleDev(
  ctx: RequestContext,
  state: ServiceState,
  listenHost: string,
): Promise<void> {
  refuseCrossSite(ctx.req, listenHost);
  const route = `${ctx.method} ${ctx.path}`;
  switch (route) {
    case 'GET /__dev/heartbeats':
      await sendHeartbeats(ctx.res, state.sessions.list());
      return;
    case 'GET /__dev/requests':
      await sendRequests(ctx.res, state.requests.jsonTexts());
      return;
    case 'GET /__dev/faults':
      sendJson(ctx.res, 200, { faults: state.faults.list() });
      return;
    case 'POST /__dev/faults':
      sendJson(ctx.res, 201, { fault: state.faults.add(parseJsonObject(await readBody(ctx.req))) });
      return;
    case 'DELETE /__dev/faults':
      state.faults.clear();
      sendNoContent(ctx.res);
      return;
    case 'POST /__dev/stream-shape':
      state.sessions.shape = parseShape(parseJsonObject(await readBody(ctx.req)));
      sendNoContent(ctx.res);
      return;
    case 'POST /__dev/reset':
      state.faults.clear();
      state.requests.clear();
      state.sessions.clear();
      sendNoContent(ctx.res);
      return;
    default:
      throw new HttpError(404, 'Not found.');
  }
}

function parseShape({ shape }: Record<string, unknown>): StreamShape {
  const known = streamShapes.find((candidate) => candidate === shape);
  if (known === undefined) {
    throw new HttpError(422, `The shape must be one of ${streamShapes.join(', ')}.`);
  }
  return known;
}

/**
 * {"sessions": [{"playbackSessionId", "slug", "email", "heartbeats": [{"rawBody", "body",
 * "receivedAt"}]}]}, written a piece at a time as the connection takes it. "body" is the recorded
 * text itself, a JSON object the service parsed when it arrived: no body is parsed again or copied
 * into one large answer.
 */
async function sendHeartbeats(
  res: ServerResponse,
  sessions: readonly ListedSession[],
): Promise<void> {
  const write = startJsonInPieces(res);
  await write('{"sessions":[');
  for (const [i, { id, slug, email, heartbeats }] of sessions.entries()) {
    const head = JSON.stringify({ playbackSessionId: id, slug, email }).slice(0, -1);
    await write(i === 0 ? '' : ',', head, ',"heartbeats":[');
    for (const [j, { rawBody, receivedAt }] of heartbeats.entries()) {
      const tail = JSON.stringify({ receivedAt }).slice(1);
      await write(j === 0 ? '{"rawBody":' : ',{"rawBody":', JSON.stringify(rawBody));
      await write(',"body":', rawBody, ',', tail);
    }
    await write(']}');
  }
  res.end(']}');
}

/** {"requests": [...]}, each entry's text written as the connection takes it. */
async function sendRequests(res: ServerResponse, entries: Iterable<string>): Promise<void> {
  const write = startJsonInPieces(res);
  await write('{"requests":[');
  let separator = '';
  for (const entry of entries) {
    await write(separator, entry);
    separator = ',';
  }
  res.end(']}');
}

/** Starts a 200 JSON answer and gives a writer that waits whenever the connection is full. */
function startJsonInPieces(res: ServerResponse): (...pieces: string[]) => Promise<void> {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  return async (...pieces) => {
    for (const piece of pieces) {
      // A client that stops reading closes the connection in the end; a drain never comes then.
      if (!res.write(piece)) await Promise.race([once(res, 'drain'), once(res, 'close')]);
    }
  };
}
