import type { VideoPlayerEvents, VideoPlayerStatus, VideoSource } from 'expo-video';

import { ExpoVideoPlayer, type ExpoPlayerLike } from './expo-video-player';
import type { StreamEvents, StreamLoader } from './source-loader';
import { aspectRatioOf } from './video-player';

type Handler = (payload?: unknown) => void;

/** expo-video's player as far as the adapter sees it: events are emitted by the test. */
class FakeExpoPlayer implements ExpoPlayerLike {
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  muted = false;
  status: VideoPlayerStatus = 'idle';
  videoTrack = null;
  readonly sources: VideoSource[] = [];
  readonly calls: string[] = [];
  private readonly handlers = new Map<keyof VideoPlayerEvents, Set<Handler>>();

  addListener<E extends keyof VideoPlayerEvents>(event: E, listener: VideoPlayerEvents[E]) {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    const handler = listener as Handler;
    set.add(handler);
    return { remove: () => void set.delete(handler) };
  }

  emit<E extends keyof VideoPlayerEvents>(event: E, ...payload: Parameters<VideoPlayerEvents[E]>) {
    // The native player takes its new status before it reports it.
    if (event === 'statusChange')
      this.status = (payload[0] as { status: VideoPlayerStatus }).status;
    for (const handler of this.handlers.get(event) ?? []) handler(payload[0]);
  }

  get listening(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }

  async replaceAsync(source: VideoSource) {
    this.sources.push(source);
  }
  play() {
    this.calls.push(`play at ${this.currentTime}`);
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

const URL = 'https://cdn.example.test/t/720p/index.m3u8';

function adapter(headers: ReadonlyMap<string, string> = new Map()) {
  const expo = new FakeExpoPlayer();
  return { expo, player: new ExpoVideoPlayer(expo, URL, headers) };
}

function loaded(expo: FakeExpoPlayer, durationSeconds = 90.5, width = 1280, height = 720) {
  expo.duration = durationSeconds;
  expo.emit('sourceLoad', {
    videoSource: null,
    duration: durationSeconds,
    availableVideoTracks: [
      {
        id: '0',
        url: null,
        size: { width, height },
        mimeType: null,
        isSupported: true,
        bitrate: null,
        averageBitrate: null,
        peakBitrate: null,
        frameRate: null,
        videoRange: 'sdr',
      },
    ],
    availableSubtitleTracks: [],
    availableAudioTracks: [],
  });
  expo.emit('statusChange', { status: 'readyToPlay' });
}

test.each([
  ['without cookies sends no extra header at all', new Map(), undefined],
  [
    'with cookies sends them in one Cookie header',
    new Map([['Cookie', 'CloudFront-Policy=p; CloudFront-Signature=s']]),
    { Cookie: 'CloudFront-Policy=p; CloudFront-Signature=s' },
  ],
])('opening the stream %s', async (_name, headers, expected) => {
  const { expo, player } = adapter(headers);
  const initialized = player.initialize();
  loaded(expo);
  await initialized;
  expect(expo.sources).toEqual([{ uri: URL, headers: expected, contentType: 'hls' }]);
  expect(expo.timeUpdateEventInterval).toBe(1);
});

test('initialises with the duration and picture size, at microsecond resolution', async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  expect(player.value.isInitialized).toBe(false);
  loaded(expo, 90.5000004);
  await initialized;
  expect(player.value).toMatchObject({ isInitialized: true, durationMicros: 90_500_000 });
  expect(aspectRatioOf(player.value)).toBeCloseTo(16 / 9);
});

test('a picture size reported by the view completes initialisation where the player tells none', async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  expo.duration = 12.25;
  player.reportPictureSize(640, 480);
  await initialized;
  expect(player.value).toMatchObject({
    isInitialized: true,
    durationMicros: 12_250_000,
    width: 640,
  });
});

test("fails with the player's error text and counts as uninitialised after a later error", async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  expo.emit('statusChange', { status: 'error', error: { message: 'Response code: 403' } });
  await expect(initialized).rejects.toThrow('Response code: 403');

  const again = adapter();
  const ready = again.player.initialize();
  loaded(again.expo);
  await ready;
  again.expo.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
  expect(again.player.value.isInitialized).toBe(false);
});

test('notifies only on changes of the value', async () => {
  const { expo, player } = adapter();
  const listener = jest.fn();
  player.addListener(listener);
  const initialized = player.initialize();
  loaded(expo);
  await initialized;
  listener.mockClear();

  const tick = {
    currentTime: 1.2,
    bufferedPosition: 8,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
  };
  expo.currentTime = tick.currentTime;
  expo.emit('timeUpdate', tick);
  expo.emit('timeUpdate', tick);
  expo.emit('playingChange', { isPlaying: true });
  expect(listener).toHaveBeenCalledTimes(2);
  expect(player.value).toMatchObject({
    isPlaying: true,
    positionMicros: 1_200_000,
    buffered: [{ startMicros: 0, endMicros: 8_000_000 }],
  });
});

test('playing and pausing read the position at once, between time updates', async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  loaded(expo, 30);
  await initialized;

  expo.currentTime = 3.5;
  expo.emit('playingChange', { isPlaying: true });
  expect(player.value).toMatchObject({ isPlaying: true, positionMicros: 3_500_000 });
  expo.currentTime = 4.25;
  expo.emit('playingChange', { isPlaying: false });
  expect(player.value).toMatchObject({ isPlaying: false, positionMicros: 4_250_000 });
});

test('the position of this moment comes from the player itself, and stays at the end once ended', async () => {
  const { expo, player } = adapter();
  expo.currentTime = 7;
  expect(player.currentPositionMicros()).toBe(0);
  const initialized = player.initialize();
  loaded(expo, 30);
  await initialized;

  expo.currentTime = 12.3456785;
  expect(player.currentPositionMicros()).toBe(12_345_679);
  expect(player.value.positionMicros).toBe(0);
  expo.currentTime = 30;
  expo.emit('playToEnd');
  expo.currentTime = 29.999;
  expect(player.currentPositionMicros()).toBe(30_000_000);
});

test('seeks within the stream, and playing at the end starts over', async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  loaded(expo, 30);
  await initialized;

  await player.seekTo(45_000_000);
  expect([expo.currentTime, player.value.positionMicros]).toEqual([30, 30_000_000]);
  await player.seekTo(-5);
  expect(expo.currentTime).toBe(0);

  expo.currentTime = 30;
  expo.emit('playToEnd');
  expect(player.value).toMatchObject({ isPlaying: false, positionMicros: 30_000_000 });
  expo.currentTime = 29.999;
  expo.emit('playingChange', { isPlaying: false });
  expect(player.value.positionMicros).toBe(30_000_000);
  // Android goes on reporting a position a hair short of the duration once it has ended.
  expo.emit('timeUpdate', {
    currentTime: 29.999,
    bufferedPosition: 30,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
  });
  await player.play();
  expect(expo.calls).toEqual(['pause', 'play at 0']);
});

test('a stream the loader ends, stalled at the end of a playlist that stopped growing, ends as a finished one', async () => {
  const expo = new FakeExpoPlayer();
  let events: StreamEvents | null = null;
  const loader: StreamLoader = {
    open: (_stream, given) => void (events = given),
    attach() {},
    close() {},
  };
  const player = new ExpoVideoPlayer(expo, URL, new Map(), loader);
  const initialized = player.initialize();
  loaded(expo, 20);
  await initialized;
  expo.currentTime = 19.98;
  expo.emit('statusChange', { status: 'loading' });
  expect(player.value.isBuffering).toBe(true);

  events!.end();
  // The pause that ends it comes back as a stop, the player still stalled.
  expo.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  expect(player.value).toMatchObject({
    isPlaying: false,
    isBuffering: false,
    positionMicros: 20_000_000,
  });
  await player.play();
  expect(expo.calls).toEqual(['pause', 'play at 0']);
});

test('release stops the player, ends its notifications and happens once', () => {
  const { expo, player } = adapter();
  const listener = jest.fn();
  player.addListener(listener);
  player.release();
  player.release();
  expo.emit('playingChange', { isPlaying: true });
  expect(listener).not.toHaveBeenCalled();
  expect(expo.listening).toBe(0);
  expect(expo.calls).toEqual(['pause', 'release']);
});

test('reports buffering, a later error with its text, and opens the stream again on request', async () => {
  const { expo, player } = adapter();
  const initialized = player.initialize();
  expo.emit('statusChange', { status: 'loading' });
  expect(player.value.isBuffering).toBe(false);
  loaded(expo);
  await initialized;
  expo.emit('statusChange', { status: 'loading' });
  expect(player.value.isBuffering).toBe(true);
  expo.emit('timeUpdate', {
    currentTime: 42,
    bufferedPosition: 50,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
  });

  // Playback went on for most of a second after that update before it stopped.
  expo.currentTime = 42.8;
  expo.emit('statusChange', { status: 'error', error: { message: 'Source error' } });
  expect(player.value).toMatchObject({
    isBuffering: false,
    error: 'Source error',
    positionMicros: 42_800_000,
  });

  const reopened = player.initialize();
  expect(player.value.error).toBeNull();
  expo.emit('statusChange', { status: 'readyToPlay' });
  await reopened;
  expect(expo.sources).toHaveLength(2);
  expect(player.value.isInitialized).toBe(true);

  player.setMuted(true);
  expect(expo.muted).toBe(true);
});

describe('the play request', () => {
  async function playing() {
    const { expo, player } = adapter();
    const initialized = player.initialize();
    loaded(expo, 30);
    await initialized;
    await player.play();
    expo.emit('playingChange', { isPlaying: true });
    return { expo, player };
  }

  test('a pause the app did not ask for ends it, and a play of the same kind asks again', async () => {
    const { expo, player } = await playing();
    expo.emit('playingChange', { isPlaying: false });
    expect(player.playRequested).toBe(false);
    expo.emit('playingChange', { isPlaying: true });
    expect(player.playRequested).toBe(true);
  });

  const stop = (expo: FakeExpoPlayer) => expo.emit('playingChange', { isPlaying: false });
  const reportLoading = (expo: FakeExpoPlayer) => expo.emit('statusChange', { status: 'loading' });
  test.each([
    ['reported before the stop', [reportLoading, stop]],
    ['reported after it', [stop, reportLoading]],
  ])('a stall keeps it, its status %s', async (_name, steps) => {
    const { expo, player } = await playing();
    // The player takes its status at once, whenever the app hears of it.
    expo.status = 'loading';
    for (const step of steps) step(expo);
    expect(player.value).toMatchObject({ isPlaying: false, isBuffering: true });
    expect(player.playRequested).toBe(true);
  });
});
