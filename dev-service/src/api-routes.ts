import {
  decodePathSegment,
  HttpError,
  parseJsonObject,
  readBody,
  sendJson,
  sendNoContent,
  validationFailed,
} from './http-io';
import { validateHeartbeat } from './heartbeats';
import type { RequestContext, ServiceState } from './service-state';

type Handler = (ctx: RequestContext, state: ServiceState, param: string) => Promise<void>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly handle: Handler;
}

// Checked in order: the heartbeat path also starts with a playback-session path.
const routes: readonly Route[] = [
  { method: 'POST', pattern: /^\/api\/auth\/login$/, handle: login },
  { method: 'POST', pattern: /^\/api\/auth\/logout$/, handle: logout },
  { method: 'GET', pattern: /^\/api\/catalog$/, handle: catalog },
  { method: 'GET', pattern: /^\/api\/titles\/([^/]+)$/, handle: title },
  { method: 'POST', pattern: /^\/api\/playback-sessions\/(.+)\/heartbeat$/, handle: heartbeat },
  { method: 'POST', pattern: /^\/api\/playback-sessions\/([^/]+)$/, handle: openSession },
];

export async function handleApi(ctx: RequestContext, state: ServiceState): Promise<void> {
  const matching = routes.filter((route) => route.pattern.test(ctx.path));
  const route = matching.find((candidate) => candidate.method === ctx.method);
  if (route === undefined) {
    if (matching.length > 0) {
      throw new HttpError(405, `The ${ctx.method} method is not supported for this route.`);
    }
    throw new HttpError(404, 'Not found.');
  }
  const param = route.pattern.exec(ctx.path)?.[1] ?? '';
  await route.handle(ctx, state, param);
}

async function login(ctx: RequestContext, state: ServiceState): Promise<void> {
  const body = parseJsonObject(await readBody(ctx.req));
  const errors: Record<string, string> = {};
  for (const [key, name] of [
    ['email', 'email'],
    ['password', 'password'],
    ['device_name', 'device name'],
  ]) {
    if (typeof body[key] !== 'string' || body[key] === '')
      errors[key] = `The ${name} field is required.`;
  }
  if (Object.keys(errors).length > 0) throw validationFailed(errors);
  const account = await state.accounts.authenticate(body.email as string, body.password as string);
  if (account === null) throw new HttpError(401, 'These credentials do not match our records.');
  sendJson(ctx.res, 200, {
    access_token: state.tokens.issue(account.email),
    token_type: 'Bearer',
    user: { name: account.name, email: account.email },
  });
}

async function logout(ctx: RequestContext, state: ServiceState): Promise<void> {
  const { token } = state.tokens.authenticate(ctx.req);
  state.tokens.revoke(token);
  sendNoContent(ctx.res);
}

async function catalog(ctx: RequestContext, state: ServiceState): Promise<void> {
  sendJson(ctx.res, 200, state.catalog.toJson(ctx.origin));
}

async function title(ctx: RequestContext, state: ServiceState, encodedSlug: string): Promise<void> {
  const found = state.catalog.titleJson(decodePathSegment(encodedSlug), ctx.origin);
  if (found === undefined) throw new HttpError(404, 'Title not found.');
  sendJson(ctx.res, 200, { title: found });
}

async function openSession(
  ctx: RequestContext,
  state: ServiceState,
  encodedSlug: string,
): Promise<void> {
  const { email } = state.tokens.authenticate(ctx.req);
  const found = state.catalog.find(decodePathSegment(encodedSlug));
  if (found === undefined) throw new HttpError(404, 'Title not found.');
  if (!found.has_ready_video)
    throw new HttpError(409, 'This title does not have a ready video yet.');
  const body = parseJsonObject(await readBody(ctx.req));
  if (typeof body.platform !== 'string' || body.platform === '') {
    throw validationFailed({ platform: 'The platform field is required.' });
  }
  const session = state.sessions.open(found.slug, email, ctx.origin);
  // A browser cannot send a Cookie header of its own, so it gets the same cookies to keep.
  const secure = ctx.origin.startsWith('https:') ? '; Secure' : '';
  ctx.res.setHeader(
    'Set-Cookie',
    Object.entries(session.cookies).map(
      ([name, value]) =>
        `${name}=${value}; Path=${session.cookiePath}; Expires=${session.expiresAt.toUTCString()}` +
        `; HttpOnly; SameSite=Lax${secure}`,
    ),
  );
  sendJson(ctx.res, 200, session.json);
}

async function heartbeat(
  ctx: RequestContext,
  state: ServiceState,
  sessionId: string,
): Promise<void> {
  const { email } = state.tokens.authenticate(ctx.req);
  const session = state.sessions.find(sessionId);
  if (session === undefined) throw new HttpError(404, 'Playback session not found.');
  if (session.email !== email)
    throw new HttpError(403, 'This playback session belongs to another viewer.');
  const rawBody = await readBody(ctx.req);
  validateHeartbeat(parseJsonObject(rawBody));
  state.sessions.recordHeartbeat(session, { rawBody, receivedAt: new Date().toISOString() });
  sendNoContent(ctx.res);
}
