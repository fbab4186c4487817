import { bufferedFraction, playedFraction } from './progress-fractions';
import type { VideoPlayerValue } from '../video/video-player';

/** Where a fill of the bar stands and, while it runs by itself, how long it takes to fill the bar. */
export interface FillMotion {
  readonly share: number;
  /** Null while the fill stands still. */
  readonly msToFull: number | null;
}

/** How a platform moves a fill: it holds at a share, or runs linearly from one to the full bar. */
export interface FillDriver {
  hold(share: number): void;
  run(fromShare: number, msToFull: number): void;
}

/** The played part runs at playback speed while the video plays, and stands while it waits. */
export function playedMotion(value: VideoPlayerValue): FillMotion {
  const share = playedFraction(value);
  const runs = value.isPlaying && !value.isBuffering && value.durationMicros > 0 && share < 1;
  return { share, msToFull: runs ? (value.durationMicros - value.positionMicros) / 1000 : null };
}

export function bufferedMotion(value: VideoPlayerValue): FillMotion {
  return { share: bufferedFraction(value), msToFull: null };
}

/** A running fill is sent off again only once the player strays this far from its course. */
export const DRIFT_LIMIT_MS = 250;

/**
 * Passes a fill's motions on to its driver, leaving out all that would not change what it
 * shows: a standing fill gets a new share only when the share changes, and a running fill runs
 * on while the player keeps to its course (a seek, a stall or another rate strays from it).
 */
export function createFillFollower(
  driver: FillDriver,
  now: () => number = () => performance.now(),
): (motion: FillMotion) => void {
  let heldShare: number | null = null;
  let running: { msToFull: number; since: number } | null = null;
  return ({ share, msToFull }) => {
    if (msToFull === null) {
      if (running === null && heldShare === share) return;
      running = null;
      heldShare = share;
      driver.hold(share);
      return;
    }
    const at = now();
    if (running !== null) {
      const expectedMsToFull = running.msToFull - (at - running.since);
      if (Math.abs(expectedMsToFull - msToFull) <= DRIFT_LIMIT_MS) return;
    }
    heldShare = null;
    running = { msToFull, since: at };
    driver.run(share, msToFull);
  };
}
