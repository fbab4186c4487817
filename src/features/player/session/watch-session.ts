import {
  ownFailureWords,
  requestFailureWords,
  type FailureWords,
} from '../../../errors/failure-text';
import { ApiException, type ApiClient } from '../../../services/api-client';
import { playableStreamUrl } from '../../../services/stream-url';
import { HeartbeatReporter } from './heartbeat-reporter';
import type { CreateNetworkPlayer, VideoPlayer } from '../video/video-player';

export type PlayerApi = Pick<ApiClient, 'playbackSession' | 'playbackHeartbeat'>;

/** What the page shows once its start sequence is over. */
export type StartOutcome =
  | { readonly kind: 'showing'; readonly player: VideoPlayer }
  | { readonly kind: 'failed'; readonly words: FailureWords };

/** How long the page waits for the "started" heartbeat before it shows the playing video. */
export const STARTED_WAIT_LIMIT_MS = 5_000;

export const NO_PLAYABLE_URL = 'The playback session did not include a playable URL.';

/** The stream's extra headers: one "Cookie" header with the signed cookies, or none at all. */
export function streamHeaders(cookieHeader: string): ReadonlyMap<string, string> {
  return cookieHeader === '' ? new Map() : new Map([['Cookie', cookieHeader]]);
}

/**
 * One visit to the player page, apart from what it draws: it opens the playback session, starts
 * the player and its heartbeats, and tears all of it down when the page closes.
 */
export class WatchSession {
  private player: VideoPlayer | null = null;
  private heartbeats: HeartbeatReporter | null = null;
  /** A player created by the start sequence that the page does not hold yet. */
  private startingPlayer: VideoPlayer | null = null;
  private closed = false;
  /** Stops the session request when the page closes; heartbeats never take it. */
  private readonly pageOpen = new AbortController();

  constructor(
    private readonly api: PlayerApi,
    private readonly createPlayer: CreateNetworkPlayer,
    private readonly heartbeatPeriodMs: number,
  ) {}

  /**
   * Opens the session and starts playback. Resolves with what to show, or with null when the
   * page was closed during one of the waits: then nothing more happens.
   * `onPlayerCreated` hears of the player before it initialises (the web player loads only
   * through a mounted picture).
   */
  async start(
    slug: string,
    onPlayerCreated: (player: VideoPlayer) => void,
  ): Promise<StartOutcome | null> {
    // Only the session request's failure is told in plain words; the player's speaks for itself.
    let requesting = true;
    try {
      const session = await this.api.playbackSession(slug, this.pageOpen.signal);
      requesting = false;
      if (this.closed) return null;

      if (!session.hasPlayableUrl) throw new ApiException(NO_PLAYABLE_URL);
      const url = playableStreamUrl(session.preferredMobileUrl);
      const player = this.createPlayer(url.href, streamHeaders(session.cookieHeader));
      // Silent until the page shows it: the video must not be heard behind the spinner.
      player.setMuted(true);
      this.startingPlayer = player;
      onPlayerCreated(player);

      await player.initialize();
      if (this.closed) return null;
      await player.play();
      if (this.closed) return null;

      const heartbeats = new HeartbeatReporter(
        this.api,
        session.playbackSessionId,
        player,
        this.heartbeatPeriodMs,
      );
      this.startingPlayer = null;
      this.player = player;
      this.heartbeats = heartbeats;

      // The periodic heartbeats follow "started" whenever it settles, so that they keep their
      // order; the viewer waits for it only so long, and meanwhile the video plays on.
      const started = heartbeats.send('started', 0).then(() => {
        if (!this.closed) heartbeats.startTimer();
      });
      await settledOrTimedOut(started, STARTED_WAIT_LIMIT_MS);
      if (this.closed) return null;

      player.setMuted(false);
      return { kind: 'showing', player };
    } catch (failure) {
      if (this.closed) return null;
      this.startingPlayer?.release();
      this.startingPlayer = null;
      const words = requesting ? requestFailureWords(failure) : ownFailureWords(failure);
      return { kind: 'failed', words };
    }
  }

  /** The page is closing: stop the timer, report where playback stands and free the player. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pageOpen.abort();
    if (this.heartbeats !== null) {
      this.heartbeats.stop();
      void this.heartbeats.send('paused');
    }
    this.player?.release();
    this.player = null;
    // A player still starting must not go on behind a closed page.
    this.startingPlayer?.release();
    this.startingPlayer = null;
  }
}

/** Resolves when the work settles or the time is up, whichever comes first. */
function settledOrTimedOut(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}
