import { refuseCrossSite } from './dev-guard';
import { HttpError, parseJsonObject, readBody, sendJson, sendNoContent } from './http-io';
import type { RequestContext, ServiceState } from './service-state';

/** What tests read and switch: recordings, the request log, fault switches and a reset. */
export async function handleDev(ctx: RequestContext, state: ServiceState): Promise<void> {
  refuseCrossSite(ctx.req);
  const route = `${ctx.method} ${ctx.path}`;
  switch (route) {
    case 'GET /__dev/heartbeats':
      sendJson(ctx.res, 200, {
        sessions: state.sessions.list().map((session) => ({
          playbackSessionId: session.id,
          slug: session.slug,
          email: session.email,
          heartbeats: session.heartbeats,
        })),
      });
      return;
    case 'GET /__dev/requests':
      sendJson(ctx.res, 200, { requests: state.requests.list() });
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
