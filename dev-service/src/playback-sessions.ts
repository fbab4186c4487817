import { randomBytes } from 'node:crypto';

import { entryOverhead, RingBuffer, logLimits, textCost } from './ring-buffer';
import type { CookieSigner } from './signed-cookies';

/** An accepted heartbeat: its exact body text, a JSON object (held once; the listing embeds it). */
export interface RecordedHeartbeat {
  readonly rawBody: string;
  readonly receivedAt: string;
}

export interface PlaybackSessionRecord {
  readonly id: string;
  readonly slug: string;
  readonly email: string;
}

interface LiveSession extends PlaybackSessionRecord {
  /** When its cookies expire, in milliseconds since the epoch; the session goes with them. */
  readonly expiresAtMs: number;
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

/**
 * What the sessions hand out: the sample stream with its two renditions, its sound in a
 * rendition of its own behind a master playlist alone, or its 720p playlist without an end tag.
 */
export const streamShapes = ['sample', 'audio-apart', 'unending'] as const;
export type StreamShape = (typeof streamShapes)[number];

/** The newest sessions kept, however many are opened within their lifetime. */
export const maxSessions = 10_000;

/** Stream URLs of a title: one sample stream, served under a folder per title. */
export function streamFolder(slug: string): string {
  return `/media/stream/${encodeURIComponent(slug)}/`;
}

export class PlaybackSessions {
  /** In the order opened, which is also the order they expire in. */
  private readonly sessions = new Map<string, LiveSession>();
  /** The newest heartbeats of all sessions together, so the log cannot grow without bound. */
  private readonly heartbeats = new RingBuffer<{ sessionId: string; heartbeat: RecordedHeartbeat }>(
    logLimits,
    ({ heartbeat }) => entryOverhead + textCost(heartbeat.rawBody),
  );

  /** The shape of the stream that sessions opened from now on name; a reset makes it 'sample'. */
  shape: StreamShape = 'sample';

  constructor(private readonly signer: CookieSigner) {}

  open(slug: string, email: string, origin: string, now = new Date()): OpenedSession {
    // URL-safe and unique per open; the client puts the id into the heartbeat path unencoded.
    const id = `ps_${randomBytes(12).toString('base64url')}`;
    const expiresAt = new Date(now.getTime() + sessionLifetimeMs);
    this.removeExpired(now);
    this.sessions.set(id, { id, slug, email, expiresAtMs: expiresAt.getTime() });
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= maxSessions) break;
      this.sessions.delete(oldest);
    }
    const folder = streamFolder(slug);
    const cookies = this.signer.sign(`${origin}${folder}*`, expiresAt);
    const json = {
      playback_session_id: id,
      ...streamUrls(this.shape, `${origin}${folder}`),
      expires_at: expiresAt.toISOString(),
      cloudfront: { cookies },
    };
    return { json, cookies, cookiePath: folder, expiresAt };
  }

  /** A live session; once its cookies have expired it is gone. */
  find(id: string, now = new Date()): PlaybackSessionRecord | undefined {
    this.removeExpired(now);
    const session = this.sessions.get(id);
    return session && { id: session.id, slug: session.slug, email: session.email };
  }

  recordHeartbeat(session: PlaybackSessionRecord, heartbeat: RecordedHeartbeat): void {
    this.heartbeats.push({ sessionId: session.id, heartbeat });
  }

  /** Every session in the order it was opened, each with its logged heartbeats in the order received. */
  list(now = new Date()): readonly ListedSession[] {
    this.removeExpired(now);
    const bySession = new Map<string, RecordedHeartbeat[]>();
    for (const { sessionId, heartbeat } of this.heartbeats.toArray()) {
      const recorded = bySession.get(sessionId);
      if (recorded === undefined) bySession.set(sessionId, [heartbeat]);
      else recorded.push(heartbeat);
    }
    return [...this.sessions.values()].map(({ id, slug, email }) => ({
      id,
      slug,
      email,
      heartbeats: bySession.get(id) ?? [],
    }));
  }

  clear(): void {
    this.sessions.clear();
    this.heartbeats.clear();
    this.shape = 'sample';
  }

  private removeExpired(now: Date): void {
    for (const [id, session] of this.sessions) {
      if (session.expiresAtMs > now.getTime()) return;
      this.sessions.delete(id);
    }
  }
}

function streamUrls(shape: StreamShape, folder: string) {
  switch (shape) {
    case 'sample':
      return {
        manifest_url: `${folder}master.m3u8`,
        default_rendition_url: `${folder}480p/index.m3u8`,
        renditions: {
          '720p': `${folder}720p/index.m3u8`,
          '480p': `${folder}480p/index.m3u8`,
        },
      };
    case 'audio-apart':
      return { manifest_url: `${folder}audio-apart/master.m3u8`, renditions: {} };
    case 'unending':
      return { manifest_url: `${folder}unending/index.m3u8`, renditions: {} };
  }
}
