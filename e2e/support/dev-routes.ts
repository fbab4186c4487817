// The service's test routes: what arrived, fault switches, the stream's shape, and a reset between
// flows.
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly hasAuthorization: boolean;
  readonly cookieNames: readonly string[];
  readonly status: number | null;
}

export interface RecordedHeartbeat {
  readonly rawBody: string;
  readonly body: {
    readonly event_type: string;
    readonly position_seconds: number;
    readonly duration_seconds: number;
    readonly watched_seconds: number;
  };
}

export interface RecordedSession {
  readonly playbackSessionId: string;
  readonly slug: string;
  readonly email: string;
  readonly heartbeats: readonly RecordedHeartbeat[];
}

export type FaultBody =
  | { kind: 'json'; message: string }
  | { kind: 'text'; text: string; contentType?: string }
  | { kind: 'html' | 'malformed-json' | 'empty' };

export interface FaultSwitch {
  /** A method and a path, "*" for one path segment: "GET /api/titles/*". */
  route: string;
  status: number;
  body: FaultBody;
  times?: number | null;
}

export type DevRoutes = ReturnType<typeof devRoutes>;

/** The test routes of the service at origin. */
export function devRoutes(origin: string) {
  // The service takes changes on these routes only as JSON (it keeps other web sites out that
  // way); from Node there is no Origin, so nothing here counts as cross-site.
  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${origin}/__dev/${path}`, {
      method,
      headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `${method} /__dev/${path} answered ${response.status}: ${await response.text()}`,
      );
    }
    return response;
  }

  return {
    /** Forgets sessions, heartbeats, logged requests and fault switches; sign-ins stay valid. */
    async reset(): Promise<void> {
      await call('POST', 'reset');
    },
    async addFault(fault: FaultSwitch): Promise<void> {
      await call('POST', 'faults', fault);
    },
    /** What the sessions opened from now on name; a reset goes back to 'sample'. */
    async streamShape(shape: 'sample' | 'audio-apart' | 'unending'): Promise<void> {
      await call('POST', 'stream-shape', { shape });
    },
    async requests(): Promise<readonly LoggedRequest[]> {
      const { requests } = (await (await call('GET', 'requests')).json()) as {
        requests: LoggedRequest[];
      };
      return requests;
    },
    async sessions(): Promise<readonly RecordedSession[]> {
      const { sessions } = (await (await call('GET', 'heartbeats')).json()) as {
        sessions: RecordedSession[];
      };
      return sessions;
    },
  };
}

/** Requests whose "METHOD /path" matches, for example /^GET \/api\/catalog$/. */
export function requestsMatching(
  requests: readonly LoggedRequest[],
  pattern: RegExp,
): readonly LoggedRequest[] {
  return requests.filter((request) => pattern.test(`${request.method} ${request.path}`));
}
