import type { ApiClient } from '../../../services/api-client';
import { wholeSecondsOfMicros, type VideoPlayer } from '../video/video-player';

export type HeartbeatEvent = 'started' | 'heartbeat' | 'ended' | 'paused';

export type HeartbeatApi = Pick<ApiClient, 'playbackHeartbeat'>;

/**
 * Reports one playback session's watch progress: "started" and "paused" when the watch session
 * says so, "heartbeat" on a fixed period, and "ended" once when the stream reaches its end.
 * It counts the seconds watched between heartbeats; the client clamps what one may report.
 */
export class HeartbeatReporter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the next periodic heartbeat is due, on the monotonic clock; null while none runs. */
  private nextDueAt: number | null = null;
  private lastPositionSeconds = 0;
  private endedSent = false;
  /** "ended" needs the stream to have moved on from where reporting began. */
  private readonly startPositionSeconds: number;
  private readonly stopListening: () => void;

  constructor(
    private readonly api: HeartbeatApi,
    private readonly playbackSessionId: string,
    private readonly player: VideoPlayer,
    private readonly periodMs: number,
  ) {
    this.startPositionSeconds = wholeSecondsOfMicros(player.value.positionMicros);
    this.stopListening = player.addListener(this.onPlaybackTick);
  }

  /**
   * Sends "heartbeat" every period from now on, until `stop`; never once "ended" has gone out
   * (the stream can end while "started" is still in flight).
   */
  startTimer(): void {
    if (this.endedSent) return;
    this.nextDueAt = performance.now() + this.periodMs;
    this.armTimer();
  }

  /** Ends the periodic heartbeats and the "ended" watch; heartbeats can still be sent. */
  stop(): void {
    this.cancelTimer();
    this.stopListening();
  }

  /**
   * Sends one heartbeat with the values of this moment (they are taken before anything is
   * awaited, the position from the player itself, not from its last time update); skipped while
   * the player is not initialised. Never fails.
   */
  async send(eventType: HeartbeatEvent, watchedSeconds?: number): Promise<void> {
    const { value } = this.player;
    if (!value.isInitialized) return;
    const positionSeconds = wholeSecondsOfMicros(this.player.currentPositionMicros());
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
    this.sendIfDue();
    const { value } = this.player;
    if (!value.isInitialized || this.endedSent) return;
    const durationSeconds = wholeSecondsOfMicros(value.durationMicros);
    const positionSeconds = wholeSecondsOfMicros(value.positionMicros);
    const moved = positionSeconds !== this.startPositionSeconds;
    if (durationSeconds > 0 && positionSeconds >= durationSeconds - 1 && moved) {
      this.endedSent = true;
      this.cancelTimer();
      void this.send('ended');
    }
  };

  /**
   * Sends the periodic heartbeat once it is due. The timer asks, and so does every player tick:
   * Android stops the app's timers while it shows picture-in-picture, yet the player still ticks.
   */
  private sendIfDue(): void {
    if (this.nextDueAt === null) return;
    const now = performance.now();
    if (now < this.nextDueAt) return;
    const next = this.nextDueAt + this.periodMs;
    // Late by more than a period (timers held back): one heartbeat, then a fresh period.
    this.nextDueAt = next > now ? next : now + this.periodMs;
    this.armTimer();
    void this.send('heartbeat');
  }

  private armTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const dueAt = this.nextDueAt ?? 0;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.sendIfDue();
        // A timer may fire a moment early by the other clock: wait out the rest.
        if (this.timer === null && this.nextDueAt !== null) this.armTimer();
      },
      Math.max(dueAt - performance.now(), 0),
    );
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.nextDueAt = null;
  }
}
