// A scriptable stand-in for the network video player, for tests of the page and its heartbeats.
import {
  UNINITIALIZED_VALUE,
  clampPosition,
  isAtEnd,
  PlayRequest,
  type VideoPlayer,
  type VideoPlayerValue,
} from '../video-player';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = UNINITIALIZED_VALUE;
  private readonly request = new PlayRequest();
  muted = false;
  released = false;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private pendingInitialize: Pending | null = null;
  private pendingPlay: Pending | null = null;
  /** Where the playhead has moved since the last reported time update, if anywhere. */
  private unreportedPositionMicros: number | null = null;

  constructor(
    readonly url: string,
    readonly headers: ReadonlyMap<string, string>,
    /** Whether initialize() and play() wait for the test to finish them. */
    private readonly manual = false,
    /** What initialize() reports once it completes. */
    private readonly stream: Partial<VideoPlayerValue> = {
      durationMicros: 600_000_000,
      width: 1920,
      height: 1080,
    },
  ) {}

  get playRequested(): boolean {
    return this.request.requested;
  }

  get pausedNativelyAt(): number | null {
    return this.request.pausedNativelyAt;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  currentPositionMicros(): number {
    return this.unreportedPositionMicros ?? this.value.positionMicros;
  }

  /** Moves the playhead as playback does between time updates: nothing is notified. */
  movePlayheadSilently(positionMicros: number): void {
    this.unreportedPositionMicros = positionMicros;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.wait((pending) => (this.pendingInitialize = pending)).then(() =>
      this.update({ ...this.stream, isInitialized: true, error: null }),
    );
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.request.requested = true;
    return this.wait((pending) => (this.pendingPlay = pending)).then(() =>
      this.update({ isPlaying: true, ...(isAtEnd(this.value) ? { positionMicros: 0 } : {}) }),
    );
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.request.requested = false;
    this.update({ isPlaying: false });
  }

  async seekTo(positionMicros: number): Promise<void> {
    this.calls.push(`seekTo ${positionMicros}`);
    this.update({ positionMicros: clampPosition(positionMicros, this.value.durationMicros) });
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /**
   * Changes the value as the real player would, and notifies the listeners. A stop of playback
   * that is no stall is a pause of the platform's own (the window's button, a headset's).
   */
  update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this.value, ...change };
    this.request.follow(this.value, next);
    this.value = next;
    if (change.positionMicros !== undefined) this.unreportedPositionMicros = null;
    for (const listener of [...this.listeners]) listener();
  }

  /** A player error after the stream opened: the player resets, as the real one does. */
  failPlayback(error: string): void {
    this.update({ isInitialized: false, isPlaying: false, isBuffering: false, error });
  }

  finishInitialize(error?: Error): void {
    finish(this.pendingInitialize, error);
  }

  finishPlay(error?: Error): void {
    finish(this.pendingPlay, error);
  }

  private wait(keep: (pending: Pending) => void): Promise<void> {
    if (!this.manual) return Promise.resolve();
    return new Promise((resolve, reject) => keep({ resolve, reject }));
  }
}

function finish(pending: Pending | null, error?: Error): void {
  if (!pending) throw new Error('nothing is waiting');
  if (error) pending.reject(error);
  else pending.resolve();
}

/** A player factory that keeps every player it made. */
export function fakePlayerFactory(
  options: { manual?: boolean; stream?: Partial<VideoPlayerValue> } = {},
) {
  const created: FakeVideoPlayer[] = [];
  const create = (url: string, headers: ReadonlyMap<string, string>): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(url, headers, options.manual, options.stream);
    created.push(player);
    return player;
  };
  return { create, created };
}
