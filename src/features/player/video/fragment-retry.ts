/** What a failed fragment load looked like, and how much the viewer still has to watch. */
export interface FragmentFailure {
  /** The HTTP status; 0 when no answer came at all (a dropped connection). */
  readonly status: number | undefined;
  readonly isTimeout: boolean;
  /** Tries so far, the failed one not counted. */
  readonly retryCount: number;
  /** Seconds buffered ahead of the playhead. */
  readonly bufferedAheadSeconds: number;
}

/** Every failure is tried again at least this often, even with nothing left buffered. */
const LEAST_RETRIES = 1;
/**
 * Less than this ahead counts as played out: a stalled playhead stops a few hundredths of a
 * second short of the buffer's end.
 */
export const PLAYED_OUT_SECONDS = 0.5;

/**
 * Whether to try a failed fragment again. A lost network is tried again as long as the video
 * still has something buffered to play, so that it plays out what it has and the error comes
 * only when it would stall; an answer that says no (403: the cookies expired) is not.
 */
export function retriesFragment(failure: FragmentFailure): boolean {
  const { status, isTimeout, retryCount, bufferedAheadSeconds } = failure;
  const transient = isTimeout || status === 0 || (status !== undefined && status >= 500);
  if (!transient) return false;
  return retryCount < LEAST_RETRIES || bufferedAheadSeconds >= PLAYED_OUT_SECONDS;
}

/** Seconds buffered from the playhead on, in the range that holds it. */
export function bufferedAheadOf(buffered: TimeRanges, position: number): number {
  for (let i = 0; i < buffered.length; i += 1) {
    if (buffered.start(i) <= position && position < buffered.end(i)) {
      return buffered.end(i) - position;
    }
  }
  return 0;
}
