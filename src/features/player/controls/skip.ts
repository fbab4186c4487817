import { MICROS_PER_SECOND, clampPosition, type VideoPlayer } from '../video/video-player';

/** How far the skip buttons and the slider's steps move. */
export const SKIP_SECONDS = 10;

/**
 * Moves playback by some seconds from where it is now (the value's position may be up to a tick
 * old), kept within zero and the duration.
 */
export function skipBy(player: VideoPlayer, seconds: number): Promise<void> {
  const from = player.currentPositionMicros();
  return player.seekTo(
    clampPosition(from + seconds * MICROS_PER_SECOND, player.value.durationMicros),
  );
}
