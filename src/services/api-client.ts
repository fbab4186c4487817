import { API_BASE_URL } from '../config';
import type { JsonObject, JsonValue } from '../json/json-value';
import { writeJson } from '../json/writer';
import { JsonFields } from '../models/json-fields';
import { PlaybackSession } from '../models/playback-session';
import { CatalogResponse, ReelvaneTitle } from '../models/title';
import { isSendableToken } from './access-token';
import { ApiException } from '../models/api-exception';
import { checkedBaseUrl } from './base-url';
import { readBodyWithin } from './body-reading';
import { fetchWithinOrigin } from './redirects';
import { heartbeatPath, playbackSessionPath, titlePath } from './request-paths';
import { noteTrouble } from './request-trouble';
import { decode, type ReceivedResponse } from './response-decoding';
import { withinSilenceLimit } from './time-limit';
import type { TokenStore } from './token-store';

export { ApiException } from '../models/api-exception';
export { RequestAborted } from './time-limit';

export interface ApiClientOptions {
  /** Defaults to the compiled-in API base URL. */
  baseUrl?: string;
  /**
   * How long the service may keep silent, in milliseconds: until an answer's head, and
   * between two pieces of its body; 30,000 by default. A body that keeps arriving is
   * never cut off (the size limit still holds).
   */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;

type HeaderMap = Record<string, string>;

// How the service recognises this app: these are the values it expects from the phone client,
// whatever toolkit draws it, so they stay as the service knows them.
const DEVICE_NAME = 'Reelvane Flutter';
const CLIENT_PLATFORM = 'flutter';

/** The longest stretch of watching one heartbeat may report. */
const MAX_WATCHED_SECONDS = 60;

function jsonHeaders(): HeaderMap {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

function authHeaders(token: string): HeaderMap {
  return { Authorization: `Bearer ${token}`, Accept: 'application/json' };
}

function authJsonHeaders(token: string): HeaderMap {
  return { ...authHeaders(token), ...jsonHeaders() };
}

/** A count of seconds as a JSON integer; a fraction of a second is dropped. */
function secondsAsJsonInteger(seconds: number): bigint {
  return BigInt(Math.trunc(seconds));
}

/**
 * The one client of the service's JSON API. The access token is read from the
 * store on every request that needs it and sent only to the API base URL's
 * origin: the client follows redirects itself, and none that leave it.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly apiOrigin: string;
  private readonly timeoutMs: number;

  constructor(
    readonly tokenStore: TokenStore,
    options: ApiClientOptions = {},
  ) {
    this.baseUrl = checkedBaseUrl(options.baseUrl ?? API_BASE_URL);
    this.apiOrigin = new URL(this.baseUrl).origin;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  // Every operation takes an optional signal last: once it aborts, the request is abandoned and the
  // operation fails with RequestAborted.

  /** Signs in and stores the token the service returns. */
  async login(email: string, password: string, signal?: AbortSignal): Promise<void> {
    const credentials = new Map([
      ['email', email],
      ['password', password],
      ['device_name', DEVICE_NAME],
    ]);
    const object = decode(
      await this.send('POST', '/auth/login', jsonHeaders(), credentials, signal),
    );
    const token = new JsonFields(object).string('access_token');
    if (token === null || token === '') throw new ApiException('Login did not return a token.');
    if (!isSendableToken(token)) throw new ApiException('Login did not return a usable token.');
    await this.tokenStore.saveToken(token);
  }

  /**
   * Tells the service when a token is stored, then forgets the token whatever the
   * service answered. When the request itself fails the token stays stored.
   */
  async logout(signal?: AbortSignal): Promise<void> {
    const token = await this.sendableToken();
    if (token !== null) {
      await this.send('POST', '/auth/logout', authHeaders(token), undefined, signal);
    }
    await this.tokenStore.clearToken();
  }

  async catalog(signal?: AbortSignal): Promise<CatalogResponse> {
    const response = await this.send('GET', '/catalog', jsonHeaders(), undefined, signal);
    return CatalogResponse.fromJson(decode(response));
  }

  async title(slug: string, signal?: AbortSignal): Promise<ReelvaneTitle> {
    const path = titlePath(slug);
    const object = decode(await this.send('GET', path, jsonHeaders(), undefined, signal));
    return ReelvaneTitle.fromJson(new JsonFields(object).requiredObject('title'));
  }

  async playbackSession(slug: string, signal?: AbortSignal): Promise<PlaybackSession> {
    const token = await this.sendableToken();
    if (token === null) throw new ApiException('Please sign in before watching.');
    const body = new Map([['platform', CLIENT_PLATFORM]]);
    const response = await this.send(
      'POST',
      playbackSessionPath(slug),
      authJsonHeaders(token),
      body,
      signal,
    );
    return PlaybackSession.fromJson(decode(response));
  }

  /**
   * Reports watch progress; the answer is not examined. Without a stored token, or
   * for a session id that cannot be placed in a path safely, nothing is sent.
   */
  async playbackHeartbeat(
    playbackSessionId: string,
    eventType: string,
    positionSeconds: number,
    durationSeconds: number,
    watchedSeconds: number,
    signal?: AbortSignal,
  ): Promise<void> {
    const token = await this.sendableToken();
    const path = heartbeatPath(playbackSessionId);
    if (token === null || path === null) return;
    const watched = Math.min(MAX_WATCHED_SECONDS, Math.max(0, watchedSeconds));
    const heartbeat = new Map<string, JsonValue>([
      ['event_type', eventType],
      ['position_seconds', secondsAsJsonInteger(positionSeconds)],
      ['duration_seconds', secondsAsJsonInteger(durationSeconds)],
      ['watched_seconds', secondsAsJsonInteger(watched)],
      ['playback_rate', 1n],
      ['metadata', new Map([['client', CLIENT_PLATFORM]])],
    ]);
    await this.send('POST', path, authJsonHeaders(token), heartbeat, signal);
  }

  /**
   * The stored token, or null when there is none or only one that cannot be sent
   * (from an older build, or a damaged store): that one counts as none, so sign-out
   * still forgets it.
   */
  private async sendableToken(): Promise<string | null> {
    const token = await this.tokenStore.readToken();
    return token !== null && isSendableToken(token) ? token : null;
  }

  /** Sends one request and receives its whole body, within the silence limit and the size limit. */
  private send(
    method: 'GET' | 'POST',
    path: string,
    headers: HeaderMap,
    body: JsonObject | undefined,
    signal: AbortSignal | undefined,
  ): Promise<ReceivedResponse> {
    const request = {
      url: this.baseUrl + path,
      method,
      headers,
      body: body === undefined ? undefined : writeJson(body),
    };
    return withinSilenceLimit(
      this.timeoutMs,
      async (limitSignal, progressed) => {
        try {
          const response = await fetchWithinOrigin(
            request,
            this.apiOrigin,
            limitSignal,
            progressed,
          );
          return {
            status: response.status,
            contentType: response.headers.get('content-type'),
            body: await readBodyWithin(response, progressed),
          };
        } catch (failure) {
          // What the platform's network stack raises: no connection, a reset, a lost answer.
          noteTrouble(failure, 'unreachable');
          throw failure;
        }
      },
      { signal },
    );
  }
}
