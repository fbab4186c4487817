import { randomBytes } from 'node:crypto';

import type { JsonBody } from './http-io';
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
  readonly heartbeats: RecordedHeartbeat[];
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

  constructor(private readonly signer: CookieSigner) {}

  open(slug: string, email: string, origin: string, now = new Date()): OpenedSession {
    // URL-safe and unique per open; the client puts the id into the heartbeat path unencoded.
    const id = `ps_${randomBytes(12).toString('base64url')}`;
    this.sessions.set(id, { id, slug, email, heartbeats: [] });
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

  /** Every session in the order it was opened, each with its heartbeats in the order received. */
  list(): readonly PlaybackSessionRecord[] {
    return [...this.sessions.values()];
  }

  clear(): void {
    this.sessions.clear();
  }
}
