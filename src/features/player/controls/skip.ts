import { MICROS_PER_SECOND, clampPosition, type VideoPlayer } from '../video/video-player';

/** How far the skip buttons and the slider's steps move. */
export const SKIP_SECONDS = 10;

/** Moves playback by some seconds, kept within zero and the duration. */
export function skipBy(player: VideoPlayer, seconds: number): Promise<void> {
  const { positionMicros, durationMicros } = player.value;
  return player.seekTo(clampPosition(positionMicros + seconds * MICROS_PER_SECOND, durationMicros));
}
