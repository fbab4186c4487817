import {
  DRIFT_LIMIT_MS,
  bufferedMotion,
  createFillFollower,
  playedMotion,
  type FillMotion,
} from './fill-motion';
import { UNINITIALIZED_VALUE, type VideoPlayerValue } from '../video/video-player';

const SECOND = 1_000_000;

const value = (change: Partial<VideoPlayerValue>): VideoPlayerValue => ({
  ...UNINITIALIZED_VALUE,
  isInitialized: true,
  durationMicros: 100 * SECOND,
  ...change,
});

describe('playedMotion', () => {
  test.each<[string, Partial<VideoPlayerValue>, FillMotion]>([
    [
      'runs to the end while playing',
      { isPlaying: true, positionMicros: 40 * SECOND },
      { share: 0.4, msToFull: 60_000 },
    ],
    ['stands while paused', { positionMicros: 40 * SECOND }, { share: 0.4, msToFull: null }],
    [
      'stands while buffering',
      { isPlaying: true, isBuffering: true, positionMicros: 40 * SECOND },
      { share: 0.4, msToFull: null },
    ],
    [
      'stands at the end',
      { isPlaying: true, positionMicros: 100 * SECOND },
      { share: 1, msToFull: null },
    ],
    [
      'stands empty without a duration',
      { isPlaying: true, durationMicros: 0 },
      { share: 0, msToFull: null },
    ],
  ])('%s', (_name, change, expected) => {
    expect(playedMotion(value(change))).toEqual(expected);
  });

  test('the buffered part never runs by itself', () => {
    const buffered = [{ startMicros: 0, endMicros: 25 * SECOND }];
    expect(bufferedMotion(value({ isPlaying: true, buffered }))).toEqual({
      share: 0.25,
      msToFull: null,
    });
  });
});

describe('a fill follower', () => {
  function follower() {
    const orders: string[] = [];
    let now = 0;
    const follow = createFillFollower(
      {
        hold: (share) => orders.push(`hold ${share}`),
        run: (fromShare, msToFull) => orders.push(`run ${fromShare} ${msToFull}`),
      },
      () => now,
    );
    /** One player update, `elapsedMs` after the one before. */
    const tick = (elapsedMs: number, motion: FillMotion) => {
      now += elapsedMs;
      follow(motion);
    };
    return { orders, tick };
  }

  test('holds a standing fill once per share', () => {
    const { orders, tick } = follower();
    tick(0, { share: 0.4, msToFull: null });
    tick(1000, { share: 0.4, msToFull: null });
    tick(1000, { share: 0.5, msToFull: null });
    expect(orders).toEqual(['hold 0.4', 'hold 0.5']);
  });

  test('lets a running fill run while the player keeps to its course, within the drift limit', () => {
    const { orders, tick } = follower();
    tick(0, { share: 0.4, msToFull: 60_000 });
    tick(1000, { share: 0.41, msToFull: 59_000 });
    tick(1000, { share: 0.42, msToFull: 58_000 + DRIFT_LIMIT_MS });
    tick(1000, { share: 0.43, msToFull: 57_000 - DRIFT_LIMIT_MS });
    expect(orders).toEqual(['run 0.4 60000']);
  });

  test.each<[string, FillMotion]>([
    ['a seek ahead', { share: 0.6, msToFull: 40_000 }],
    ['a seek back', { share: 0.3, msToFull: 70_000 }],
    ['a stall the player did not report', { share: 0.4, msToFull: 60_000 }],
  ])('sends a running fill off again after %s', (_name, motion) => {
    const { orders, tick } = follower();
    tick(0, { share: 0.4, msToFull: 60_000 });
    tick(1000, motion);
    expect(orders).toEqual(['run 0.4 60000', `run ${motion.share} ${motion.msToFull}`]);
  });

  test('stops a running fill where the player stopped, and runs it again from there', () => {
    const { orders, tick } = follower();
    tick(0, { share: 0.4, msToFull: 60_000 });
    tick(500, { share: 0.405, msToFull: null });
    tick(5000, { share: 0.405, msToFull: null });
    tick(1000, { share: 0.405, msToFull: 59_500 });
    expect(orders).toEqual(['run 0.4 60000', 'hold 0.405', 'run 0.405 59500']);
  });
});
