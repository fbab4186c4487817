import { failureText } from '../../failure-text';
import type { PlaybackSession } from '../../models/playback-session';
import { ApiException, type ApiClient } from '../../services/api-client';
import { wholeSeconds, type CreateNetworkPlayer, type VideoPlayer } from './video-player';

export type HeartbeatEvent = 'started' | 'heartbeat' | 'ended' | 'paused';

export type PlayerApi = Pick<ApiClient, 'playbackSession' | 'playbackHeartbeat'>;

/** What the page shows once its start sequence is over. */
export type StartOutcome =
  | { readonly kind: 'showing'; readonly player: VideoPlayer }
  | { readonly kind: 'failed'; readonly error: string };

export const NO_PLAYABLE_URL = 'The playback session did not include a playable URL.';

/** The stream's extra headers: one "Cookie" header with the signed cookies, or none at all. */
export function streamHeaders(cookieHeader: string): ReadonlyMap<string, string> {
  return cookieHeader === '' ? new Map() : new Map([['Cookie', cookieHeader]]);
}

/**
 * The player page's lasting state, apart from what it draws: it opens the playback session,
 * starts the player, reports watch progress and tears all of it down when the page closes.
 */
export class PlayerPageState {
  private controller: VideoPlayer | null = null;
  private session: PlaybackSession | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private lastPositionSeconds = 0;
  private endedSent = false;
  /** A player created by the start sequence that the page does not hold yet. */
  private startingPlayer: VideoPlayer | null = null;
  private closed = false;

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
    try {
      const session = await this.api.playbackSession(slug);
      if (this.closed) return null;

      if (!session.hasPlayableUrl) throw new ApiException(NO_PLAYABLE_URL);
      const url = new URL(session.preferredMobileUrl);
      const player = this.createPlayer(url.href, streamHeaders(session.cookieHeader));
      this.startingPlayer = player;
      onPlayerCreated(player);

      await player.initialize();
      if (this.closed) return null;
      await player.play();
      if (this.closed) return null;

      player.addListener(this.onPlaybackTick);
      this.startingPlayer = null;
      this.controller = player;
      this.session = session;

      await this.sendHeartbeat('started', 0);
      if (this.closed) return null;

      this.heartbeatTimer = setInterval(
        () => void this.sendHeartbeat('heartbeat'),
        this.heartbeatPeriodMs,
      );
      return { kind: 'showing', player };
    } catch (failure) {
      if (this.closed) return null;
      this.startingPlayer?.release();
      this.startingPlayer = null;
      return { kind: 'failed', error: failureText(failure) };
    }
  }

  /** The page is closing: stop the timer, report where playback stands and free the player. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancelTimer();
    void this.sendHeartbeat('paused');
    this.controller?.release();
    this.controller = null;
    // A player still starting must not go on behind a closed page.
    this.startingPlayer?.release();
    this.startingPlayer = null;
  }

  /**
   * Sends one heartbeat with the values of this moment (they are taken before anything is
   * awaited); skipped until the player and the session are in place. Never fails.
   */
  async sendHeartbeat(eventType: HeartbeatEvent, watchedSeconds?: number): Promise<void> {
    const { controller, session } = this;
    if (!session || !controller || !controller.value.isInitialized) return;
    const positionSeconds = wholeSeconds(controller.value.positionMicros);
    const durationSeconds = wholeSeconds(controller.value.durationMicros);
    const watched = watchedSeconds ?? Math.max(positionSeconds - this.lastPositionSeconds, 0);
    this.lastPositionSeconds = positionSeconds;
    try {
      await this.api.playbackHeartbeat(
        session.playbackSessionId,
        eventType,
        positionSeconds,
        durationSeconds,
        watched,
      );
    } catch {
      // A lost heartbeat is not retried; its seconds are not counted again either.
    }
  }

  private readonly onPlaybackTick = (): void => {
    const value = this.controller?.value;
    if (!value?.isInitialized || this.endedSent) return;
    const durationSeconds = wholeSeconds(value.durationMicros);
    const positionSeconds = wholeSeconds(value.positionMicros);
    if (durationSeconds > 0 && positionSeconds >= durationSeconds - 1) {
      this.endedSent = true;
      this.cancelTimer();
      void this.sendHeartbeat('ended');
    }
  };

  private cancelTimer(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }
}
