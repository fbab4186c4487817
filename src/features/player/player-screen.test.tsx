import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Dimensions,
  StyleSheet,
  View,
  type AppStateStatus,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { EdgeInsets } from 'react-native-safe-area-context';

import type { PlaybackInterruption } from '../../../modules/playback-interruptions';

import { ApiException } from '../../models/api-exception';
import type { PlaybackSession } from '../../models/playback-session';
import { fakePlayerFactory, type FakeVideoPlayer } from './video/testing/fake-video-player';
import { NO_PLAYABLE_URL } from './session/watch-session';
import { makeSession } from './session/testing/session-fixture';
import { PictureInPicture, type PictureInPictureSupport } from './video/picture-in-picture';
import { VideoBackendContext } from './video/video-backend';
import type { VideoPictureProps } from './video/video-picture';
import type { VideoPlayerValue } from './video/video-player';
import { PlayerScreen } from './player-screen';
import { SIDE_GESTURE_ZONE, BOTTOM_GESTURE_ZONE } from './window/gesture-zones';
import { makeApi } from '../../testing/api-fixture';
import { makeTitle } from '../../testing/title-fixture';
import { renderScreen } from '../../testing/render-screen';

// The phone's orientation and bars, as calls in the order they were made.
const mockSystemCalls: string[] = [];
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'portrait', LANDSCAPE: 'landscape' },
  unlockAsync: jest.fn(async () => void mockSystemCalls.push('unlock rotation')),
  lockAsync: jest.fn(async (lock: string) => void mockSystemCalls.push(`lock ${lock}`)),
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: {
    setHidden: (hidden: boolean) =>
      void mockSystemCalls.push(hidden ? 'hide navigation bar' : 'show navigation bar'),
  },
}));
jest.mock('expo-status-bar', () => ({
  StatusBar: {
    setHidden: (hidden: boolean) =>
      void mockSystemCalls.push(hidden ? 'hide status bar' : 'show status bar'),
  },
}));

// Android's interruptions, as the native module reports them.
const mockInterruptionListeners = new Set<(interruption: PlaybackInterruption) => void>();
jest.mock('../../../modules/playback-interruptions', () => ({
  addPlaybackInterruptionListener: (listener: (interruption: PlaybackInterruption) => void) => {
    mockInterruptionListeners.add(listener);
    return () => mockInterruptionListeners.delete(listener);
  },
}));
function interrupt(interruption: PlaybackInterruption): void {
  act(() => mockInterruptionListeners.forEach((listener) => listener(interruption)));
}

const SECOND = 1_000_000;
const LABEL = 'Secure playback session active';

/** The listener the page last gave AppState (spied on by the test). */
function appStateListener(): (state: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1];
}

interface Options {
  manual?: boolean;
  stream?: Partial<VideoPlayerValue>;
  playback?: PlaybackSession;
  /** What the session request fails with, in place of answering `playback`. */
  sessionFailure?: Error;
  support?: PictureInPictureSupport;
  insets?: EdgeInsets;
}

const NO_PICTURE_IN_PICTURE = { supported: false, startsAutomatically: false };

function setUp(options: Options = {}) {
  const api = makeApi();
  const sessionRequest = jest.spyOn(api, 'playbackSession');
  if (options.sessionFailure) sessionRequest.mockRejectedValue(options.sessionFailure);
  else sessionRequest.mockResolvedValue(options.playback ?? makeSession());
  const heartbeat = jest.spyOn(api, 'playbackHeartbeat').mockResolvedValue();
  const players = fakePlayerFactory(options);
  const support = options.support ?? NO_PICTURE_IN_PICTURE;
  const onFullScreenChange = jest.fn();
  const pictureRenders = { count: 0 };
  const window = {
    shown: null as PictureInPicture | null,
    open: jest.fn(async () => undefined),
    /** Whether the page shows the picture, at each of its renders. */
    pictureShown: [] as boolean[],
  };
  function Picture({ style, pictureInPicture, shown }: VideoPictureProps) {
    pictureRenders.count += 1;
    window.shown = pictureInPicture ?? null;
    window.pictureShown.push(shown);
    pictureInPicture?.offerOpener(window.open);
    return <View testID="picture" style={style} />;
  }
  const commits = { count: 0 };
  const view = renderScreen(
    <Profiler id="player-page" onRender={() => void (commits.count += 1)}>
      <VideoBackendContext.Provider
        value={{ createPlayer: players.create, Picture, pictureInPictureSupport: () => support }}
      >
        <PlayerScreen api={api} title={makeTitle()} onFullScreenChange={onFullScreenChange} />
      </VideoBackendContext.Provider>
    </Profiler>,
    { insets: options.insets },
  );
  const player = (): FakeVideoPlayer => players.created[0];
  return {
    ...{ api, sessionRequest, heartbeat, players, player, pictureRenders, window },
    ...{ view, onFullScreenChange, commits },
  };
}

type Page = ReturnType<typeof setUp>;

const layoutEvent = (layout: { x?: number; y?: number; width: number; height: number }) => ({
  nativeEvent: { layout: { x: 0, y: 0, ...layout } },
});

/** Lays the controls' area out at a phone's size, as the platform would. */
function layOut(box = { width: 384, height: 216 }) {
  const hidden = { includeHiddenElements: true };
  fireEvent(screen.getByTestId('video-controls-area', hidden), 'layout', layoutEvent(box));
}

async function shownPage(stream?: Partial<VideoPlayerValue>, options: Options = {}) {
  const page = setUp({ ...options, stream });
  await screen.findByText(LABEL);
  layOut();
  return page;
}

function boxRatio(): unknown {
  return StyleSheet.flatten(screen.getByTestId('video-box').props.style).aspectRatio;
}

/**
 * The width of a part of the progress bar, in percent of the bar. The part follows the player
 * without rendering, so its share is read from the value that drives it, not from its props:
 * where it stands, or where its run on the UI thread has taken it by now.
 */
function widthOf(testID: string): number {
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    const [step] = (style?.transform ?? []) as unknown as { scaleX?: unknown }[];
    if (step?.scaleX instanceof Animated.Value) return shownShare(step.scaleX) * 100;
  }
  throw new Error(`${testID} is not driven by an animated value`);
}

// The UI thread's runs, which the test renderer does not play: each value's latest run, and
// the order of the runs and the settings, to tell whether a later setting stopped a run.
const runs = new Map<
  Animated.Value,
  { from: number; to: number; ms: number; at: number; order: number }
>();
const settings = new Map<Animated.Value, number>();
let order = 0;

/** An animated value as it stands in JS. */
const standingShare = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

function shownShare(value: Animated.Value): number {
  const run = runs.get(value);
  const standing = standingShare(value);
  if (run === undefined || (settings.get(value) ?? -1) > run.order) return standing;
  const progress = Math.min((Date.now() - run.at) / run.ms, 1);
  return run.from + (run.to - run.from) * progress;
}

beforeEach(() => {
  runs.clear();
  settings.clear();
  const setValue = Animated.Value.prototype.setValue;
  jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function (
    this: Animated.Value,
    share,
  ) {
    settings.set(this, (order += 1));
    setValue.call(this, share);
  });
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animated = value as Animated.Value;
    const to = config.toValue as number;
    runs.set(animated, {
      from: standingShare(animated),
      to,
      ms: config.duration ?? 0,
      at: Date.now(),
      order: (order += 1),
    });
    return timing(value, config);
  });
});
afterEach(() => jest.restoreAllMocks());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the progress indicator until the video plays, then the video with its label', async () => {
  const page = setUp({ manual: true });
  expect(screen.getByTestId('player-loading')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => page.player().finishInitialize());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByText(LABEL)).toBeNull();
  expect(screen.getByTestId('player-loading')).toBeTruthy();

  act(() => page.player().finishPlay());
  expect(await screen.findByText(LABEL)).toBeTruthy();
  expect(screen.queryByTestId('player-loading')).toBeNull();
  expect(screen.getByTestId('picture')).toBeTruthy();
  expect(page.heartbeat).toHaveBeenCalledWith('ps-1', 'started', 0, 600, 0);
});

test('a failed start shows its text with room around it, announced, and no video', async () => {
  const page = setUp({ playback: makeSession({ '720p': '' }) });
  const text = await screen.findByText(NO_PLAYABLE_URL);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ padding: 18, textAlign: 'center' });
  expect(text.props).toMatchObject({
    accessibilityRole: 'alert',
    accessibilityLiveRegion: 'polite',
  });
  expect(screen.queryByTestId('player-loading')).toBeNull();
  expect(screen.queryByText(LABEL)).toBeNull();
  expect(page.players.created).toHaveLength(0);
  expect(page.heartbeat).not.toHaveBeenCalled();
});

test('a failed session request shows plain words over its text, in one announcement', async () => {
  const page = setUp({
    sessionFailure: new ApiException('Down for maintenance.', 'service-failing'),
  });
  await screen.findByRole('alert');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Reelvane is having trouble right now. Try again in a moment. Down for maintenance.',
  );
  expect(page.players.created).toHaveLength(0);
});

test('a player that fails to open is let go and its error shown', async () => {
  const page = setUp({ manual: true });
  await act(() => jest.advanceTimersByTimeAsync(0));
  act(() => page.player().finishInitialize(new Error('Response code: 403')));
  expect(await screen.findByText('Response code: 403')).toBeTruthy();
  expect(screen.queryByTestId('picture')).toBeNull();
  expect(page.player().released).toBe(true);
});

test.each([
  ['a known picture size', { width: 1920, height: 1080 }, 1920 / 1080],
  ['a picture size of zero', { width: 0, height: 1080 }, 16 / 9],
  ['no picture size yet', { width: 0, height: 0 }, 16 / 9],
  ['the size of a playlist that names no resolution', { width: -1, height: -1 }, 16 / 9],
])('the video box has the aspect ratio of %s', async (_name, size, ratio) => {
  await shownPage({ durationMicros: 60 * SECOND, ...size });
  expect(boxRatio()).toBe(ratio);
});

test('a picture size that comes after the start reshapes the box, not the page', async () => {
  const page = await shownPage({ width: -1, height: -1 });
  const rendersWhenShown = page.pictureRenders.count;
  act(() => page.player().update({ width: 1440, height: 1080 }));
  expect(boxRatio()).toBe(4 / 3);
  expect(page.pictureRenders.count).toBe(rendersWhenShown);
});

test('over a hundred notifications the page does not render again, while its parts follow', async () => {
  const page = await shownPage();
  const rendersWhenShown = page.pictureRenders.count;
  for (let tick = 1; tick <= 100; tick += 1) {
    act(() =>
      page.player().update({ positionMicros: tick * 3 * SECOND, isPlaying: tick % 2 === 0 }),
    );
    expect(screen.getByLabelText(tick % 2 === 0 ? 'Pause' : 'Play')).toBeTruthy();
    expect(widthOf('progress-played')).toBeCloseTo(tick / 2);
  }
  expect(page.pictureRenders.count - rendersWhenShown).toBeLessThanOrEqual(1);
});

test('the played part runs with playback between ticks without a React commit; the readout renders once a second', async () => {
  const page = await shownPage();
  const commitsWhenShown = page.commits.count;
  const runsWhenShown = jest.mocked(Animated.timing).mock.calls.length;
  for (let tick = 1; tick <= 25; tick += 1) {
    act(() => {
      jest.advanceTimersByTime(100);
      page.player().update({ positionMicros: tick * 100_000 });
    });
    expect(widthOf('progress-played')).toBeCloseTo(tick / 60);
  }
  // Two whole seconds went by (before the controls hide): the readout and the slider's spoken
  // value changed twice.
  expect(page.commits.count - commitsWhenShown).toBeLessThanOrEqual(2);
  // The ticks kept to the run's course: it was not sent off again.
  expect(jest.mocked(Animated.timing).mock.calls.length).toBe(runsWhenShown);
  expect(screen.getByTestId('time-readout')).toHaveTextContent('0:02 / 10:00');
});

test('the button pauses and plays, and at the end plays from the start, sending nothing', async () => {
  const page = await shownPage();
  fireEvent.press(screen.getByLabelText('Pause'));
  expect(page.player().value.isPlaying).toBe(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Play')));
  expect(page.player().value.isPlaying).toBe(true);

  act(() => page.player().update({ positionMicros: 600 * SECOND, isPlaying: false }));
  await act(async () => fireEvent.press(screen.getByLabelText('Play')));
  expect(page.player().value).toMatchObject({ isPlaying: true, positionMicros: 0 });
  expect(page.heartbeat.mock.calls.map(([, event]) => event)).toEqual(['started', 'ended']);
});

describe('the progress bar', () => {
  const touch = (x: number, y = 0) => ({ nativeEvent: { locationX: x, pageX: x, pageY: y } });

  async function barOf400() {
    const page = await shownPage();
    const bar = screen.getByTestId('progress-bar');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400, height: 9, x: 0, y: 0 } } });
    return { ...page, bar };
  }

  test('shows the buffered part and seeks where it is tapped', async () => {
    const page = await barOf400();
    act(() => page.player().update({ buffered: [{ startMicros: 0, endMicros: 150 * SECOND }] }));
    expect(widthOf('progress-buffered')).toBe(25);
    fireEvent(page.bar, 'responderGrant', touch(100));
    fireEvent(page.bar, 'responderRelease', touch(100));
    expect(page.player().calls.slice(2)).toEqual([`seekTo ${150 * SECOND}`]);
  });

  test.each([
    ['resumes a playing video after a drag', true, 200, ['pause', 'seekTo 300000000', 'play']],
    ['leaves a paused video paused', false, 200, ['seekTo 300000000']],
    ['does not resume at the end of the stream', true, 400, ['pause', 'seekTo 600000000']],
  ])('%s', async (_name, playing, endX, expected) => {
    const page = await barOf400();
    act(() => page.player().update({ isPlaying: playing }));
    fireEvent(page.bar, 'responderGrant', touch(20));
    fireEvent(page.bar, 'responderMove', touch(endX, 3));
    await act(async () => fireEvent(page.bar, 'responderRelease', touch(endX, 3)));
    expect(page.player().calls.slice(3)).toEqual(expected);
  });
});

test('closing the page sends "paused" with the position of that moment and lets the player go', async () => {
  const page = await shownPage();
  act(() => page.player().update({ positionMicros: 42 * SECOND }));
  page.view.unmount();
  expect(page.heartbeat.mock.calls.at(-1)).toEqual(['ps-1', 'paused', 42, 600, 42]);
  expect(page.player().released).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(page.heartbeat).toHaveBeenCalledTimes(2);
});

test('closing while the player opens sends nothing and stops that player', async () => {
  const page = setUp({ manual: true });
  await act(() => jest.advanceTimersByTimeAsync(0));
  page.view.unmount();
  page.player().finishInitialize();
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(page.player().released).toBe(true);
  expect(page.player().calls).not.toContain('play');
  expect(page.heartbeat).not.toHaveBeenCalled();
});

describe('background and return', () => {
  beforeEach(() => jest.spyOn(AppState, 'addEventListener'));

  test.each([
    ['a playing video pauses and plays again', () => undefined, true],
    [
      'a video the platform paused as the app left plays again',
      (player: FakeVideoPlayer) => player.update({ isPlaying: false }),
      true,
    ],
    ['a video the viewer paused stays paused', (player: FakeVideoPlayer) => player.pause(), false],
    [
      // Both pause the player natively, not through the app.
      "a video paused by a headset's button or a lost audio focus stays paused",
      (player: FakeVideoPlayer) => {
        player.update({ isPlaying: false });
        jest.advanceTimersByTime(5000);
      },
      false,
    ],
    [
      'a video that stalled plays again',
      (player: FakeVideoPlayer) => {
        player.update({ isPlaying: false, isBuffering: true });
        jest.advanceTimersByTime(5000);
      },
      true,
    ],
  ])('%s', async (_name, before, playingAfter) => {
    const page = await shownPage();
    await act(async () => void before(page.player()));
    const change = appStateListener();
    await act(async () => change('background'));
    expect(page.player().value.isPlaying).toBe(false);
    await act(async () => change('active'));
    expect(page.player().value.isPlaying).toBe(playingAfter);
  });
});

describe("Android's interruptions", () => {
  beforeEach(() => jest.spyOn(AppState, 'addEventListener'));

  test('headphones out: the video pauses, and stays paused after a trip away', async () => {
    const page = await shownPage();
    interrupt('audio-becoming-noisy');
    expect(page.player().value.isPlaying).toBe(false);
    await act(async () => appStateListener()('background'));
    await act(async () => appStateListener()('active'));
    expect(page.player().value.isPlaying).toBe(false);
  });

  test('the screen off while the video plays in the window: it pauses, and "paused" goes once, as the page closes', async () => {
    const page = await shownPage(undefined, {
      support: { supported: true, startsAutomatically: true },
    });
    await act(async () => appStateListener()('background'));
    act(() => page.window.shown!.setActive(true));
    interrupt('activity-stopped');
    expect(page.player().value.isPlaying).toBe(false);
    page.view.unmount();
    expect(page.heartbeat.mock.calls.map(([, event]) => event)).toEqual(['started', 'paused']);
  });
});

describe('the controls', () => {
  test('the readout follows the player, and the skips move 10 s within the stream', async () => {
    const page = await shownPage();
    act(() => page.player().update({ positionMicros: 65.4 * SECOND }));
    expect(screen.getByTestId('time-readout')).toHaveTextContent('1:05 / 10:00');

    const skips: [string, number, number][] = [
      ['Forward 10 seconds', 65, 75],
      ['Back 10 seconds', 5, 0],
      ['Forward 10 seconds', 595, 600],
    ];
    for (const [label, from, to] of skips) {
      act(() => page.player().update({ positionMicros: from * SECOND }));
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      expect(page.player().value.positionMicros).toBe(to * SECOND);
    }
    expect(page.heartbeat.mock.calls.map(([, event]) => event)).toEqual(['started', 'ended']);
  });

  test('the progress bar is a slider over the stream in seconds, with its value in words, steps of 10 s and a touch strip 48 high', async () => {
    const page = await shownPage({ durationMicros: 1200.5 * SECOND });
    const slider = () => screen.getByRole('adjustable');
    expect(slider()).toHaveAccessibilityValue({ min: 0, max: 1200, now: 0, text: '0:00 of 20:00' });
    act(() => page.player().update({ positionMicros: 65.9 * SECOND }));
    expect(slider()).toHaveAccessibilityValue({
      min: 0,
      max: 1200,
      now: 65,
      text: '1:05 of 20:00',
    });
    expect(StyleSheet.flatten(slider().props.style).height).toBeGreaterThanOrEqual(48);
    act(() => page.player().update({ positionMicros: 65 * SECOND }));

    await act(async () => fireEvent(slider(), 'accessibilityAction', action('increment')));
    expect(page.player().value.positionMicros).toBe(75 * SECOND);
    await act(async () => fireEvent(slider(), 'accessibilityAction', action('decrement')));
    await act(async () => fireEvent(slider(), 'accessibilityAction', action('decrement')));
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: '0:55 of 20:00' });
  });

  test('the readout and the slider turn with each whole second of the playhead between the time updates of the player, rendering once a second', async () => {
    const page = await shownPage();
    // The playhead runs with the clock from 5.04 s; the player reports it only this once.
    const start = Date.now();
    const playhead = () => 5.04 + (Date.now() - start) / 1000;
    jest
      .spyOn(page.player(), 'currentPositionMicros')
      .mockImplementation(() => Math.round(playhead() * SECOND));
    act(() => page.player().update({ positionMicros: 5.04 * SECOND }));
    const commitsBefore = page.commits.count;
    const shownSeconds = () => {
      const [minutes, seconds] = screen.getByTestId('time-readout').props.children.split(/[:/ ]/);
      return Number(minutes) * 60 + Number(seconds);
    };
    // Until just short of 8 s, before the controls hide: the readout is never more than 250 ms
    // behind the playhead, and never ahead of it.
    while (playhead() < 7.95) {
      act(() => jest.advanceTimersByTime(10));
      const late = playhead() - shownSeconds();
      expect(late).toBeGreaterThanOrEqual(0);
      expect(late).toBeLessThan(1.25);
    }
    expect(shownSeconds()).toBe(7);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ now: 7 });
    // It turned twice: at 6 s and at 7 s.
    expect(page.commits.count - commitsBefore).toBe(2);
  });

  test('every button is at least 48 square', async () => {
    await shownPage(undefined, { support: { supported: true, startsAutomatically: true } });
    const labels = ['Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen'];
    for (const label of [...labels, 'Picture in picture']) {
      const [width, height] = touchSize(screen.getByLabelText(label));
      expect([label, width === height, Number(width) >= 48]).toEqual([label, true, true]);
    }
  });

  test('fade after 3 s of playing untouched, come back on a tap, and stay while paused or ended', async () => {
    const page = await shownPage();
    const controlsShown = () =>
      screen.getByTestId('player-controls', { includeHiddenElements: true }).props.pointerEvents !==
      'none';
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(controlsShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(controlsShown()).toBe(false);
    expect(screen.queryByLabelText('Pause')).toBeNull();

    fireEvent.press(screen.getByTestId('controls-reveal'));
    expect(controlsShown()).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('Pause')));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(controlsShown()).toBe(true);

    act(() => page.player().update({ isPlaying: true, positionMicros: 600 * SECOND }));
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(controlsShown()).toBe(true);
  });

  test('stay while the focus is on one of them, and fade 3 s after it has left', async () => {
    await shownPage();
    const controls = () => screen.getByTestId('player-controls', { includeHiddenElements: true });
    const shown = () => controls().props.pointerEvents !== 'none';
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(shown()).toBe(false);

    // A focus that reaches a control reveals them all; they stay for as long as it is there.
    fireEvent(controls(), 'focus');
    expect(shown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(shown()).toBe(true);

    fireEvent(controls(), 'blur');
    await act(() => jest.advanceTimersByTimeAsync(2900));
    expect(shown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(shown()).toBe(false);
  });

  test('a box too small to hold them over the picture has the controls, and then an error, under it', async () => {
    const page = await shownPage();
    const box = screen.getByTestId('video-box');
    const insideBox = (label: string) => within(screen.getByLabelText(label));
    const within = (element: TestElement) => {
      for (let node = element.parent; node; node = node.parent) {
        if (node === box) return true;
      }
      return false;
    };
    expect(insideBox('Pause')).toBe(true);
    // Their rows, wrapped in a narrow box, rise above its top.
    layOut({ width: 178, height: 100 });
    fireEvent(
      screen.getByTestId('controls-rows'),
      'layout',
      layoutEvent({ y: -40, width: 154, height: 116 }),
    );
    const labels = ['Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen'];
    expect(labels.map(insideBox)).toEqual([false, false, false, false]);
    expect(screen.getByRole('adjustable')).toBeTruthy();

    act(() => page.player().failPlayback('Source error'));
    expect(screen.queryByLabelText('Pause')).toBeNull();
    expect(within(screen.getByText('Retry'))).toBe(false);
  });

  test('a buffering sign shows while the player waits for data', async () => {
    const page = await shownPage();
    expect(screen.queryByTestId('player-buffering')).toBeNull();
    act(() => page.player().update({ isBuffering: true }));
    expect(screen.getByTestId('player-buffering')).toBeTruthy();
  });

  test("an error after the start: plain words over the video, the player's text beneath, and the other controls and the label make way", async () => {
    const page = await shownPage();
    act(() => page.player().failPlayback('PipelineStatus::DEMUXER_ERROR_COULD_NOT_PARSE'));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(
      /^The video could not be played\. Check your connection and try again\.\s+PipelineStatus::DEMUXER_ERROR_COULD_NOT_PARSE$/,
    );
    expect(screen.getByTestId('failure-detail')).toHaveTextContent(
      'PipelineStatus::DEMUXER_ERROR_COULD_NOT_PARSE',
    );
    expect(screen.queryByText(LABEL)).toBeNull();
    for (const label of ['Play', 'Pause', 'Back 10 seconds', 'Forward 10 seconds', 'Full screen']) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('Retry resumes where playback stopped, also after a Retry that failed while offline', async () => {
    const page = await shownPage();
    const player = page.player();
    act(() => player.update({ positionMicros: 124 * SECOND }));
    // The playhead went on after the last time update, up to the failure.
    player.movePlayheadSilently(125 * SECOND);
    act(() => player.failPlayback('Source error'));

    // Still offline: the reopened stream starts from 0, then fails again.
    jest.spyOn(player, 'initialize').mockImplementationOnce(async () => {
      player.update({ positionMicros: 0 });
      player.failPlayback('Source error');
      throw new Error('Source error');
    });
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('Source error')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(player.calls.slice(-2)).toEqual([`seekTo ${125 * SECOND}`, 'play']);
    expect(player.value).toMatchObject({ isPlaying: true, positionMicros: 125 * SECOND });
    expect(screen.queryByText('Source error')).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    expect(screen.getByText(LABEL)).toBeTruthy();
  });
});

type TestElement = ReturnType<typeof screen.getByText>;

/** The size of the box around a touchable, where its style sets one. */
function touchSize(element: TestElement): [unknown, unknown] {
  for (let node: TestElement | null = element; node; node = node.parent) {
    const { width, height } = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    if (typeof width === 'number') return [width, height];
  }
  return [undefined, undefined];
}

function action(actionName: string) {
  return { nativeEvent: { actionName } };
}

describe('full screen', () => {
  function backListener() {
    const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
    return calls[calls.length - 1][1];
  }
  /** The app's window, and the screen it is on (by default the same: the app fills it). */
  function windowOf(width: number, height: number, screenSize = { width, height }) {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: { ...size, ...screenSize } }));
  }

  beforeEach(() => {
    mockSystemCalls.length = 0;
    jest.spyOn(BackHandler, 'addEventListener');
    windowOf(412, 915);
  });

  test('the button turns to landscape and hides the bars; system back leaves it before the page', async () => {
    const page = await shownPage();
    expect(mockSystemCalls).toEqual(['unlock rotation']);
    await act(async () => fireEvent.press(screen.getByLabelText('Full screen')));
    expect(mockSystemCalls.slice(1)).toEqual([
      'lock landscape',
      'hide status bar',
      'hide navigation bar',
    ]);
    expect(page.onFullScreenChange).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();

    let handled: boolean | null | undefined;
    await act(async () => void (handled = backListener()({} as never)));
    expect(handled).toBe(true);
    expect(mockSystemCalls.slice(4)).toEqual([
      'show navigation bar',
      'show status bar',
      'unlock rotation',
    ]);
    expect(page.onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(screen.getByText(LABEL)).toBeTruthy();
  });

  test('edge to edge: the page keeps clear of the bars and the cut-out; in full screen the video goes under them, its controls clear of the gesture zones', async () => {
    // On its side: the cut-out on the left; in full screen the bars are hidden.
    const insets = { top: 0, right: 16, bottom: 20, left: 48 };
    await shownPage(undefined, { insets });
    const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(styleOf('player-page')).toMatchObject({
      paddingLeft: 48,
      paddingRight: 16,
      paddingBottom: 20,
    });
    expect(styleOf('video-controls-area')).toMatchObject({ left: 0, right: 0, bottom: 0 });

    await act(async () => fireEvent.press(screen.getByLabelText('Full screen')));
    expect(styleOf('player-page').paddingLeft).toBeUndefined();
    expect(styleOf('video-box')).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    });
    expect(styleOf('video-controls-area')).toMatchObject({
      top: 0,
      left: 48,
      right: SIDE_GESTURE_ZONE,
      bottom: BOTTOM_GESTURE_ZONE,
    });
  });

  test('an error takes the video out of full screen, so that Back is there again', async () => {
    const page = await shownPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Full screen')));
    act(() => page.player().failPlayback('Source error'));
    expect(page.onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('leaving the page restores portrait and the bars', async () => {
    const page = await shownPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Full screen')));
    mockSystemCalls.length = 0;
    page.view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mockSystemCalls).toEqual(['show navigation bar', 'show status bar', 'lock portrait']);
  });

  test('turning the phone while it plays enters full screen, and turning it back leaves', async () => {
    await shownPage();
    windowOf(915, 412);
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    expect(mockSystemCalls.slice(1)).toEqual(['hide status bar', 'hide navigation bar']);

    windowOf(412, 915);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Pause')));
    windowOf(915, 412);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
  });

  test('a tablet turned while it plays only lays the page out anew; its button enters full screen without an orientation lock', async () => {
    windowOf(800, 1280);
    await shownPage();
    windowOf(1280, 800);
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(mockSystemCalls).toEqual(['unlock rotation']);

    await act(async () => fireEvent.press(screen.getByLabelText('Full screen')));
    expect(screen.getByLabelText('Exit full screen')).toBeTruthy();
    expect(mockSystemCalls.slice(1)).toEqual(['hide status bar', 'hide navigation bar']);
  });

  test.each([
    ['a phone enters full screen', 915, 412, true],
    ['a large screen stays as it is', 1280, 800, false],
  ])('opened held sideways, %s once the video shows', async (_name, width, height, fullScreen) => {
    windowOf(width, height);
    const page = setUp();
    await screen.findByTestId('video-box');
    expect(page.onFullScreenChange).toHaveBeenLastCalledWith(fullScreen);
    expect(mockSystemCalls.includes('hide status bar')).toBe(fullScreen);
  });

  test.each([
    ['a split-screen window made wide', () => windowOf(915, 400, { width: 412, height: 915 })],
    ['a foldable unfolded', () => windowOf(841, 701)],
  ])('%s while it plays is no turn of the phone: no full screen', async (_name, change) => {
    await shownPage();
    change();
    expect(screen.getByLabelText('Full screen')).toBeTruthy();
    expect(mockSystemCalls).toEqual(['unlock rotation']);
  });
});

describe('picture-in-picture', () => {
  const AUTOMATIC = { supported: true, startsAutomatically: true };
  /** Android 8 to 11: the window opens from the button only. */
  const ON_REQUEST = { supported: true, startsAutomatically: false };

  beforeEach(() => jest.spyOn(AppState, 'addEventListener'));

  test('the button is there only where the device offers the window, and opens it', async () => {
    await shownPage();
    expect(screen.queryByLabelText('Picture in picture')).toBeNull();
    screen.unmount();

    const page = await shownPage(undefined, { support: AUTOMATIC });
    fireEvent.press(screen.getByLabelText('Picture in picture'));
    expect(page.window.open).toHaveBeenCalledTimes(1);
  });

  test('going Home into the window keeps the video playing, without the overlay', async () => {
    const page = await shownPage(undefined, { support: AUTOMATIC });
    const change = appStateListener();
    await act(async () => change('background'));
    act(() => page.window.shown!.setActive(true));
    const startedAt = performance.now();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(startedAt + 5000);
    act(() => page.player().update({ positionMicros: 5 * SECOND }));
    clock.mockRestore();
    expect(page.player().value.isPlaying).toBe(true);
    expect(screen.queryByTestId('player-controls')).toBeNull();

    act(() => page.window.shown!.setActive(false));
    await act(async () => change('active'));
    expect(page.player().value.isPlaying).toBe(true);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });

  test('Android 8 to 11: the button opens the window with the video playing, though the app leaves first', async () => {
    const page = await shownPage(undefined, { support: ON_REQUEST });
    const change = appStateListener();
    await act(async () => fireEvent.press(screen.getByLabelText('Picture in picture')));
    const askedAt = performance.now();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(askedAt + 10);
    await act(async () => change('background'));
    clock.mockReturnValue(askedAt + 400);
    act(() => page.player().update({ positionMicros: 1 * SECOND }));
    expect(page.player().value.isPlaying).toBe(true);

    act(() => page.window.shown!.setActive(true));
    clock.mockReturnValue(askedAt + 5000);
    act(() => page.player().update({ positionMicros: 5 * SECOND }));
    clock.mockRestore();
    expect(page.player().value.isPlaying).toBe(true);
    expect(page.player().calls).not.toContain('pause');
  });

  test.each([
    ['the window never opens', AUTOMATIC],
    ['Android 8 to 11 goes Home without the button', ON_REQUEST],
  ])('the video pauses when %s, and plays again on return', async (_name, support) => {
    const page = await shownPage(undefined, { support });
    const change = appStateListener();
    await act(async () => change('background'));
    const startedAt = performance.now();
    const clock = jest.spyOn(performance, 'now').mockReturnValue(startedAt + 999);
    act(() => page.player().update({ positionMicros: 1 * SECOND }));
    expect(page.player().value.isPlaying).toBe(true);
    clock.mockReturnValue(startedAt + 1000);
    act(() => page.player().update({ positionMicros: 2 * SECOND }));
    clock.mockRestore();
    expect(page.player().value.isPlaying).toBe(false);
    await act(async () => change('active'));
    expect(page.player().value.isPlaying).toBe(true);
  });

  const closeWindow = (page: Page) => act(() => page.window.shown!.setActive(false));
  const stopActivity = () => interrupt('activity-stopped');
  const tickASecondLater = (page: Page) => {
    jest.advanceTimersByTime(1000);
    act(() => page.player().update({ positionMicros: 2 * SECOND }));
  };
  test.each([
    ['the activity stops, then the window closes', [stopActivity, closeWindow]],
    ['the window closes, then the activity stops', [closeWindow, stopActivity]],
    ['the window closes and the video plays on a second', [closeWindow, tickASecondLater]],
  ])(
    'the viewer closes the window (%s): it pauses, and stays paused on return',
    async (_name, steps) => {
      const page = await shownPage(undefined, { support: AUTOMATIC });
      const change = appStateListener();
      await act(async () => change('background'));
      act(() => page.window.shown!.setActive(true));
      for (const step of steps) step(page);
      expect(page.player().value.isPlaying).toBe(false);
      await act(async () => change('active'));
      expect(page.player().value.isPlaying).toBe(false);
    },
  );

  test("a pause from the window's own button stays a pause as the app comes back", async () => {
    const page = await shownPage(undefined, { support: AUTOMATIC });
    const change = appStateListener();
    await act(async () => change('background'));
    act(() => page.window.shown!.setActive(true));
    act(() => page.player().update({ isPlaying: false }));
    // Expanded: the window closes, then the app is back.
    act(() => page.window.shown!.setActive(false));
    await act(async () => change('active'));
    expect(page.player().value.isPlaying).toBe(false);
  });
});

describe('start-up', () => {
  /** A page whose "started" heartbeat waits until the test answers it. */
  async function startingPage(options: Options = {}) {
    jest.spyOn(AppState, 'addEventListener');
    const page = setUp(options);
    let answer!: () => void;
    page.heartbeat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    return { ...page, answerStarted: () => act(async () => answer()) };
  }

  test('backgrounded while "started" is still on its way, the video pauses and plays again on return', async () => {
    const page = await startingPage();
    await act(async () => appStateListener()('background'));
    // Android also pauses the video itself as the app leaves.
    act(() => page.player().update({ isPlaying: false }));
    await act(async () => appStateListener()('active'));
    expect(page.player().value.isPlaying).toBe(true);
    await page.answerStarted();
    expect(await screen.findByText(LABEL)).toBeTruthy();
  });

  test('going Home while "started" is on its way opens no window on the hidden video: it pauses, and plays again on return, also once the page shows it meanwhile', async () => {
    const page = await startingPage({ support: { supported: true, startsAutomatically: true } });
    expect(page.window.pictureShown).not.toContain(true);
    await act(async () => appStateListener()('background'));
    expect(page.player().value.isPlaying).toBe(false);
    await page.answerStarted();
    expect(screen.getByText(LABEL)).toBeTruthy();
    // The app comes back to whoever listens now.
    await act(async () => appStateListener()('active'));
    expect(page.player().value.isPlaying).toBe(true);
  });

  test('a "started" that never answers: the video shows, with its window, within 5 s', async () => {
    const page = setUp();
    page.heartbeat.mockImplementationOnce(() => new Promise(() => undefined));
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText(LABEL)).toBeTruthy();
    expect(page.player().muted).toBe(false);
    expect(page.window.pictureShown.at(-1)).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(page.heartbeat.mock.calls.map(([, event]) => event)).toEqual(['started']);
  });

  test('the hidden video box is hidden from screen readers while the page loads, its controls not yet there', async () => {
    const page = setUp();
    page.heartbeat.mockImplementationOnce(() => new Promise(() => undefined));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-box')).toBeNull();
    expect(screen.getByTestId('video-box', { includeHiddenElements: true })).toBeTruthy();
    // Its controls come only with the video.
    expect(screen.queryByLabelText('Pause', { includeHiddenElements: true })).toBeNull();
  });
});
