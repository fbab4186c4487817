// Our player interface over expo-video's player. Type imports only, so that this file loads
// without the native module.
import type { VideoPlayer as ExpoPlayer, VideoSize, VideoTrack } from 'expo-video';

import { playerSourceLoader, type StreamLoader } from './source-loader';
import {
  MICROS_PER_SECOND,
  UNINITIALIZED_VALUE,
  clampPosition,
  isAtEnd,
  microsOf,
  PlayRequest,
  type VideoPlayer,
  type VideoPlayerValue,
} from './video-player';

/** The part of expo-video's player that the adapter uses. */
export type ExpoPlayerLike = Pick<
  ExpoPlayer,
  | 'addListener'
  | 'currentTime'
  | 'duration'
  | 'muted'
  | 'pause'
  | 'play'
  | 'release'
  | 'replaceAsync'
  | 'status'
  | 'timeUpdateEventInterval'
  | 'videoTrack'
>;

/**
 * The readout and the slider's spoken value change once a second, and the played part of the
 * bar runs by itself between updates: more frequent ones would only keep the page busy.
 */
const TIME_UPDATE_INTERVAL_SECONDS = 1;

export class ExpoVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];
  private initializing: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private released = false;
  /**
   * The stream has played to its end and not been sought since. Android's later time updates
   * put the position a little short of its duration, and its player only leaves the end by a seek.
   */
  private ended = false;
  private readonly request = new PlayRequest();

  constructor(
    readonly expoPlayer: ExpoPlayerLike,
    private readonly url: string,
    private readonly headers: ReadonlyMap<string, string>,
    private readonly loader: StreamLoader = playerSourceLoader(expoPlayer),
  ) {
    this.subscriptions = [
      expoPlayer.addListener('statusChange', ({ status, error }) => {
        this.update({ isBuffering: status === 'loading' && this.value.isInitialized });
        if (status === 'readyToPlay') this.settleIfReady(true);
        if (status === 'error') this.fail(error?.message ?? 'The video could not be played.');
      }),
      expoPlayer.addListener('sourceLoad', ({ duration, availableVideoTracks }) =>
        this.update({
          durationMicros: microsOf(duration),
          ...sizeOf(expoPlayer.videoTrack ?? availableVideoTracks[0]),
        }),
      ),
      expoPlayer.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack) this.update(sizeOf(videoTrack));
      }),
      expoPlayer.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({
          positionMicros: microsOf(currentTime),
          buffered:
            bufferedPosition > 0 ? [{ startMicros: 0, endMicros: microsOf(bufferedPosition) }] : [],
        }),
      ),
      expoPlayer.addListener('playingChange', ({ isPlaying }) =>
        // Where playback stops or starts is read at once, not at the next time update. At the
        // end the position stays at the duration. A stall stops playback too: the player's
        // status, set before it reports the stop, tells it from a pause. A stream the loader
        // ended is still stalled at its end, where nothing is buffering.
        this.update({
          isPlaying,
          ...(this.ended ? {} : { positionMicros: microsOf(expoPlayer.currentTime) }),
          ...(!isPlaying && !this.ended && this.stalled() ? { isBuffering: true } : {}),
        }),
      ),
      expoPlayer.addListener('playToEnd', () => this.end()),
    ];
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.initializing = { resolve, reject };
      this.update({ error: null });
      this.expoPlayer.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_SECONDS;
      this.loader.open(
        { url: this.url, headers: this.headers },
        { fail: (message) => this.fail(message), end: () => this.end() },
      );
    });
  }

  get playRequested(): boolean {
    return this.request.requested;
  }

  get pausedNativelyAt(): number | null {
    return this.request.pausedNativelyAt;
  }

  currentPositionMicros(): number {
    // The getter waits for the player's own thread (expo-video reads it there), so this is the
    // playhead of now. At the end the position stays at the duration, as in `value`.
    if (this.ended || !this.value.isInitialized) return this.value.positionMicros;
    return microsOf(this.expoPlayer.currentTime);
  }

  async play(): Promise<void> {
    this.request.requested = true;
    if (this.ended || isAtEnd(this.value)) await this.seekTo(0);
    this.expoPlayer.play();
  }

  async pause(): Promise<void> {
    this.request.requested = false;
    this.expoPlayer.pause();
  }

  async seekTo(positionMicros: number): Promise<void> {
    const position = clampPosition(positionMicros, this.value.durationMicros);
    this.ended = false;
    this.expoPlayer.currentTime = position / MICROS_PER_SECOND;
    this.update({ positionMicros: position });
  }

  setMuted(muted: boolean): void {
    this.expoPlayer.muted = muted;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    // The web player's time updates run on an interval of their own, and its release does nothing.
    this.expoPlayer.timeUpdateEventInterval = 0;
    this.expoPlayer.pause();
    this.loader.close();
    this.expoPlayer.release();
  }

  /** The web picture's <video>, which the stream plays into. */
  showIn(element: HTMLVideoElement): void {
    this.loader.attach(element);
  }

  /** The picture's size as a mounted view reads it, where the player itself cannot tell (web). */
  reportPictureSize(width: number, height: number): void {
    this.update({ width, height });
    this.settleIfReady(false);
  }

  /** Initialisation completes when the player is ready, or when a view has the stream's size. */
  private settleIfReady(playerReady: boolean): void {
    const durationMicros = this.value.durationMicros || microsOf(this.expoPlayer.duration);
    const pictureKnown = this.value.width > 0 && this.value.height > 0 && durationMicros > 0;
    if (this.value.isInitialized || !(playerReady || pictureKnown)) return;
    this.update({ isInitialized: true, durationMicros });
    this.initializing?.resolve();
    this.initializing = null;
  }

  private end(): void {
    this.ended = true;
    this.request.requested = false;
    // Android's player stays set to play at its end, so a seek from there would play at once.
    this.expoPlayer.pause();
    // A stream the loader ended stalled at its end, still waiting for more.
    this.update({
      isPlaying: false,
      isBuffering: false,
      positionMicros: this.value.durationMicros,
    });
  }

  private fail(message: string): void {
    const initializing = this.initializing;
    this.initializing = null;
    // Like a reset player: nothing counts as initialised until it opens again. The position is
    // where playback stopped, not that of the last time update.
    const positionMicros = this.currentPositionMicros();
    this.update({
      isInitialized: false,
      isPlaying: false,
      isBuffering: false,
      error: message,
      positionMicros,
    });
    initializing?.reject(new Error(message));
  }

  private stalled(): boolean {
    return this.value.isInitialized && this.expoPlayer.status === 'loading';
  }

  private update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this.value, ...change };
    if (sameValue(this.value, next)) return;
    this.request.follow(this.value, next);
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function sizeOf(track: VideoTrack | undefined | null): Pick<VideoPlayerValue, 'width' | 'height'> {
  const size: VideoSize = track?.size ?? { width: 0, height: 0 };
  return { width: size.width, height: size.height };
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.isPlaying === b.isPlaying &&
    a.positionMicros === b.positionMicros &&
    a.durationMicros === b.durationMicros &&
    a.width === b.width &&
    a.height === b.height &&
    a.isBuffering === b.isBuffering &&
    a.error === b.error &&
    a.buffered.length === b.buffered.length &&
    a.buffered.every(
      (range, index) =>
        range.startMicros === b.buffered[index].startMicros &&
        range.endMicros === b.buffered[index].endMicros,
    )
  );
}
