import path from 'node:path';

import { decodePathSegment, send } from './http-io';
import { isFile, resolveUnder, sendFile } from './static-files';
import type { RequestContext, ServiceState } from './service-state';

const streamPath = /^\/media\/stream\/([^/]+)\/(.+)$/;

/** Artwork is public; the stream needs the session's signed cookies, as at CloudFront. */
export async function handleMedia(
  ctx: RequestContext,
  state: ServiceState,
  mediaRoot: string,
): Promise<void> {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    send(ctx.res, 405, 'text/plain; charset=utf-8', 'Method not allowed.');
    return;
  }
  const stream = streamPath.exec(ctx.path);
  if (stream !== null) {
    const check = state.signer.verify(ctx.req.headers.cookie, ctx.path, new Date());
    if (!check.ok) {
      send(ctx.res, 403, 'text/plain; charset=utf-8', `Access denied: ${check.reason}.`);
      return;
    }
    const title = state.catalog.find(decodePathSegment(stream[1]));
    const file = resolveUnder(path.join(mediaRoot, 'stream'), stream[2]);
    await sendIfFile(ctx, title?.has_ready_video ? file : null, 'no-store');
    return;
  }
  if (ctx.path.startsWith('/media/artwork/')) {
    await sendIfFile(
      ctx,
      resolveUnder(path.join(mediaRoot, 'artwork'), ctx.path.slice('/media/artwork/'.length)),
      'no-cache',
    );
    return;
  }
  await sendIfFile(ctx, null, 'no-cache');
}

async function sendIfFile(
  ctx: RequestContext,
  file: string | null,
  cacheControl: string,
): Promise<void> {
  if (file !== null && (await isFile(file))) {
    await sendFile(ctx.req, ctx.res, file, cacheControl);
  } else {
    send(ctx.res, 404, 'text/plain; charset=utf-8', 'Not found.');
  }
}
