/*
 * Drives the watch with fake timers and a playhead moved by hand. Each test feeds it playlist
 * loads, advances the clock and fires 'waiting', then checks `end`, which needs both a playlist
 * gone stale and a playhead at the end, in whichever order they come.
 */
import { unendingPlaylist } from './unending-playlist';

/** A <video> as far as the watch reads it: its playhead and the stream's 20 s. */
class Media extends EventTarget {
  currentTime = 0;
  readonly duration = 20;
  stallAt(seconds: number) {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('waiting'));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const media = new Media();
  const end = jest.fn();
  const watch = unendingPlaylist(media, end);
  const load = (lastSegment: number, live = true) =>
    watch.loaded({ live, lastSegment, targetDurationSeconds: 2 });
  return { media, end, watch, load };
}

test('stalled at the last segment, the stream ends once the playlist has not grown for three target durations', () => {
  const { media, end, load } = setUp();
  load(9);
  media.stallAt(19.98);
  jest.advanceTimersByTime(5_999);
  // The same segment number again must not restart the 6 s timer (3 × 2 s), so the end still comes
  // 1 ms later.
  load(9);
  expect(end).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(end).toHaveBeenCalledTimes(1);

  // Played again from the start, it ends again at the last segment.
  media.stallAt(0);
  // The timer has already fired and stays spent, so this second end can come only from the
  // 'waiting' event.
  media.stallAt(19.98);
  expect(end).toHaveBeenCalledTimes(2);
});

test('a playlist that stopped growing earlier ends the stream as its last segment plays out', () => {
  const { media, end, load } = setUp();
  load(9);
  jest.advanceTimersByTime(6_000);
  media.stallAt(12);
  expect(end).not.toHaveBeenCalled();
  media.stallAt(19.98);
  expect(end).toHaveBeenCalledTimes(1);
});

test('a playlist that grows is live: no end, however long the stall', () => {
  const { media, end, load } = setUp();
  load(9);
  media.stallAt(19.98);
  for (let segment = 10; segment < 20; segment += 1) {
    jest.advanceTimersByTime(2_000);
    load(segment);
  }
  // Segment 19 restarted the timer, so this stops 1 ms short of stale.
  jest.advanceTimersByTime(5_999);
  expect(end).not.toHaveBeenCalled();
});

test('a playlist with an end tag is left to the browser, which ends it itself', () => {
  const { media, end, load } = setUp();
  load(9, false);
  jest.advanceTimersByTime(60_000);
  media.stallAt(19.98);
  expect(end).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
