import type { ApiClient } from '../../services/api-client';
import { wholeSecondsOfMicros, type VideoPlayer } from './video-player';

export type HeartbeatEvent = 'started' | 'heartbeat' | 'ended' | 'paused';

export type HeartbeatApi = Pick<ApiClient, 'playbackHeartbeat'>;

/**
 * Reports one playback session's watch progress: "started" and "paused" when the watch session
 * says so, "heartbeat" on a fixed period, and "ended" once when the stream reaches its end.
 * It counts the seconds watched between heartbeats; the client clamps what one may report.
 */
export class HeartbeatReporter {
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastPositionSeconds = 0;
  private endedSent = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly api: HeartbeatApi,
    private readonly playbackSessionId: string,
    private readonly player: VideoPlayer,
    private readonly periodMs: number,
  ) {
    this.stopListening = player.addListener(this.onPlaybackTick);
  }

  /** Sends "heartbeat" every period from now on, until `stop`. */
  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => void this.send('heartbeat'), this.periodMs);
  }

  /** Ends the periodic heartbeats and the "ended" watch; heartbeats can still be sent. */
  stop(): void {
    this.cancelTimer();
    this.stopListening();
  }

  /**
   * Sends one heartbeat with the values of this moment (they are taken before anything is
   * awaited); skipped while the player is not initialised. Never fails.
   */
  async send(eventType: HeartbeatEvent, watchedSeconds?: number): Promise<void> {
    const { value } = this.player;
    if (!value.isInitialized) return;
    const positionSeconds = wholeSecondsOfMicros(value.positionMicros);
    const durationSeconds = wholeSecondsOfMicros(value.durationMicros);
    const watched = watchedSeconds ?? Math.max(positionSeconds - this.lastPositionSeconds, 0);
    this.lastPositionSeconds = positionSeconds;
    try {
      await this.api.playbackHeartbeat(
        this.playbackSessionId,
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
    const { value } = this.player;
    if (!value.isInitialized || this.endedSent) return;
    const durationSeconds = wholeSecondsOfMicros(value.durationMicros);
    const positionSeconds = wholeSecondsOfMicros(value.positionMicros);
    if (durationSeconds > 0 && positionSeconds >= durationSeconds - 1) {
      this.endedSent = true;
      this.cancelTimer();
      void this.send('ended');
    }
  };

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
