// What the player page needs of a network video player, whichever library plays the stream.
// Times are whole microseconds.

export interface BufferedRange {
  readonly startMicros: number;
  readonly endMicros: number;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMicros: number;
  readonly durationMicros: number;
  /** The picture's size in pixels; 0 (or less, as Android may say) while unknown. */
  readonly width: number;
  readonly height: number;
  readonly buffered: readonly BufferedRange[];
  /** Waiting for data while it should be playing. */
  readonly isBuffering: boolean;
  /** The player's error text since it last opened the stream, if it failed. */
  readonly error: string | null;
}

export const UNINITIALIZED_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  positionMicros: 0,
  durationMicros: 0,
  width: 0,
  height: 0,
  buffered: [],
  isBuffering: false,
  error: null,
};

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /**
   * Whether playback was last asked to run: set by play(), cleared by pause() and by the end of
   * the stream, and moved by the player's own pauses and plays (see `PlayRequest`).
   */
  readonly playRequested: boolean;
  /** When the player last paused on its own, not asked by the app (`performance.now()`). */
  readonly pausedNativelyAt: number | null;
  /**
   * Where playback stands at this very moment. `value` moves with the player's time updates,
   * which may lag by up to their interval; this asks the player itself.
   */
  currentPositionMicros(): number;
  /**
   * Opens the stream; completes once the duration and the picture size are known, and fails with
   * the player's error text. After a player error it may be called again to reopen the stream.
   */
  initialize(): Promise<void>;
  /** Starts or resumes playback; at the end of the stream it first returns to the start. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves playback to the position, kept within zero and the duration. */
  seekTo(positionMicros: number): Promise<void>;
  /** Silences the sound, or gives it back. */
  setMuted(muted: boolean): void;
  /** The listener runs after every change of `value`; the returned function removes it. */
  addListener(listener: () => void): () => void;
  /** Stops playback and frees the player; its notifications end. */
  release(): void;
}

/** Creates a player for an HLS stream whose every request carries the extra headers; fetches nothing yet. */
export type CreateNetworkPlayer = (
  url: string,
  headers: ReadonlyMap<string, string>,
) => VideoPlayer;

export const MICROS_PER_SECOND = 1_000_000;

/** Whole seconds of a time, the remainder dropped. */
export function wholeSecondsOfMicros(micros: number): number {
  return Math.trunc(micros / MICROS_PER_SECOND);
}

export function microsOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * MICROS_PER_SECOND) : 0;
}

/** The shape a picture of unknown size is given: most streams are 16:9. */
export const UNKNOWN_PICTURE_ASPECT_RATIO = 16 / 9;

/**
 * Width over height, once the player reports a real size. Until then, and for sizes that are
 * not one (Android's player gives −1 × −1 for a stream whose playlist names no resolution), 16:9.
 */
export function aspectRatioOf(value: VideoPlayerValue): number {
  const { width, height } = value;
  const known = value.isInitialized && width > 0 && height > 0;
  const ratio = width / height;
  return known && Number.isFinite(ratio) ? ratio : UNKNOWN_PICTURE_ASPECT_RATIO;
}

/**
 * Whether playback is asked to run. play() asks and pause() drops the ask; so do the player's
 * own plays and pauses, which the app did not cause: the picture-in-picture window's button, a
 * headset's or a Bluetooth device's media button, a lost audio focus. A stall (waiting for data)
 * and a player error stop playback without dropping it.
 */
export class PlayRequest {
  requested = false;
  /** When the player last paused on its own, on the monotonic clock. */
  pausedNativelyAt: number | null = null;

  /** Follows a change of the player's value. */
  follow(before: VideoPlayerValue, after: VideoPlayerValue): void {
    if (before.isPlaying === after.isPlaying) return;
    if (after.isPlaying) this.requested = true;
    else if (this.requested && !after.isBuffering && after.error === null) {
      this.requested = false;
      this.pausedNativelyAt = performance.now();
    }
  }
}

export function isAtEnd(value: VideoPlayerValue): boolean {
  return value.durationMicros > 0 && value.positionMicros >= value.durationMicros;
}

export function clampPosition(positionMicros: number, durationMicros: number): number {
  return Math.min(Math.max(positionMicros, 0), durationMicros);
}
