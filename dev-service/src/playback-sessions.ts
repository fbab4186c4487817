import { randomBytes } from 'node:crypto';

import type { JsonBody } from './http-io';
import { LOG_CAPACITY, RingBuffer } from './ring-buffer';
import type { CookieSigner } from './signed-cookies';

export interface RecordedHeartbeat {
  readonly rawBody: string;
  readonly body: JsonBody;
  readonly receivedAt: string;
}

export interface PlaybackSessionRecord {
  readonly id: string;
  readonly slug: string;
  readonly email: string;
}

/** A session as the test routes list it, with its heartbeats still in the log. */
export interface ListedSession extends PlaybackSessionRecord {
  readonly heartbeats: readonly RecordedHeartbeat[];
}

export interface OpenedSession {
  readonly json: unknown;
  readonly cookies: Record<string, string>;
  /** The path the cookies are scoped to: the title's stream folder. */
  readonly cookiePath: string;
  readonly expiresAt: Date;
}

const sessionLifetimeMs = 6 * 60 * 60 * 1000;

/** Stream URLs of a title: one sample stream, served under a folder per title. */
export function streamFolder(slug: string): string {
  return `/media/stream/${encodeURIComponent(slug)}/`;
}

export class PlaybackSessions {
  private readonly sessions = new Map<string, PlaybackSessionRecord>();
  /** The newest heartbeats of all sessions together, so the log cannot grow without bound. */
  private readonly heartbeats = new RingBuffer<{ sessionId: string; heartbeat: RecordedHeartbeat }>(
    LOG_CAPACITY,
  );

  constructor(private readonly signer: CookieSigner) {}

  open(slug: string, email: string, origin: string, now = new Date()): OpenedSession {
    // URL-safe and unique per open; the client puts the id into the heartbeat path unencoded.
    const id = `ps_${randomBytes(12).toString('base64url')}`;
    this.sessions.set(id, { id, slug, email });
    const folder = streamFolder(slug);
    const expiresAt = new Date(now.getTime() + sessionLifetimeMs);
    const cookies = this.signer.sign(`${origin}${folder}*`, expiresAt);
    const json = {
      playback_session_id: id,
      manifest_url: `${origin}${folder}master.m3u8`,
      default_rendition_url: `${origin}${folder}480p/index.m3u8`,
      renditions: {
        '720p': `${origin}${folder}720p/index.m3u8`,
        '480p': `${origin}${folder}480p/index.m3u8`,
      },
      expires_at: expiresAt.toISOString(),
      cloudfront: { cookies },
    };
    return { json, cookies, cookiePath: folder, expiresAt };
  }

  find(id: string): PlaybackSessionRecord | undefined {
    return this.sessions.get(id);
  }

  recordHeartbeat(session: PlaybackSessionRecord, heartbeat: RecordedHeartbeat): void {
    this.heartbeats.push({ sessionId: session.id, heartbeat });
  }

  /** Every session in the order it was opened, each with its logged heartbeats in the order received. */
  list(): readonly ListedSession[] {
    const bySession = new Map<string, RecordedHeartbeat[]>();
    for (const { sessionId, heartbeat } of this.heartbeats.toArray()) {
      const recorded = bySession.get(sessionId);
      if (recorded === undefined) bySession.set(sessionId, [heartbeat]);
      else recorded.push(heartbeat);
    }
    return [...this.sessions.values()].map((session) => ({
      ...session,
      heartbeats: bySession.get(session.id) ?? [],
    }));
  }

  clear(): void {
    this.sessions.clear();
    this.heartbeats.clear();
  }
}
