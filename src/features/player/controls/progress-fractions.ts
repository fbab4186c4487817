import type { VideoPlayerValue } from '../video/video-player';

function fraction(part: number, whole: number): number {
  return whole > 0 ? Math.min(Math.max(part / whole, 0), 1) : 0;
}

/** The place of a touch along the bar, from 0 at its left end to 1 at its right end. */
export function touchFraction(x: number, barWidth: number): number {
  return fraction(x, barWidth);
}

export function playedFraction(value: VideoPlayerValue): number {
  return fraction(value.positionMicros, value.durationMicros);
}

/** How far the buffered ranges reach. */
export function bufferedFraction(value: VideoPlayerValue): number {
  const end = value.buffered.reduce((furthest, range) => Math.max(furthest, range.endMicros), 0);
  return fraction(end, value.durationMicros);
}
