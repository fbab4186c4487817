import type { VideoPlayer } from './video/video-player';

/**
 * Opens a failed stream again where it last played. It follows the player from the start and
 * keeps the last position that played: a reopening shows position 0 for a while, and a retry
 * that fails leaves that 0 behind, so neither counts.
 */
export class PlaybackRetry {
  private lastPlayedMicros: number;
  private reopening = false;
  private failed = false;

  constructor(private readonly player: VideoPlayer) {
    this.lastPlayedMicros = player.value.positionMicros;
  }

  /** Follows the player; the returned function stops. */
  follow(): () => void {
    return this.player.addListener(() => {
      if (this.reopening) return;
      const { isInitialized, error, positionMicros } = this.player.value;
      if (error === null) {
        this.failed = false;
        if (isInitialized) this.lastPlayedMicros = positionMicros;
      } else if (!this.failed) {
        this.failed = true;
        // Time updates come once a second: the playhead itself says where playback stopped.
        const stoppedAt = this.player.currentPositionMicros();
        if (stoppedAt > 0) this.lastPlayedMicros = stoppedAt;
      }
    });
  }

  get resumeAtMicros(): number {
    return this.lastPlayedMicros;
  }

  /** Opens the stream again and plays on from the last position that played. */
  async retry(): Promise<void> {
    if (this.reopening) return;
    this.reopening = true;
    try {
      await this.player.initialize();
      await this.player.seekTo(this.lastPlayedMicros);
      await this.player.play();
    } catch {
      // The player's value carries the new error, which the page shows again.
    } finally {
      this.reopening = false;
    }
  }
}
