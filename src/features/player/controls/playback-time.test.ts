import {
  formatPlaybackTime,
  msToNextWholeSecond,
  progressValueText,
  timeReadout,
} from './playback-time';
import { UNINITIALIZED_VALUE } from '../video/video-player';

const SECOND = 1_000_000;

test.each([
  [0, '0:00'],
  [0.999, '0:00'],
  [65.5, '1:05'],
  [599, '9:59'],
  [1200, '20:00'],
  [3599.9, '59:59'],
  [3600, '1:00:00'],
  [3 * 3600 + 62, '3:01:02'],
  [-4, '0:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(formatPlaybackTime(Math.round(seconds * SECOND))).toBe(text);
});

test.each([
  [65, 1200, '1:05 / 20:00', '1:05 of 20:00'],
  [300, 5400, '0:05:00 / 1:30:00', '5:00 of 1:30:00'],
  [0, 0, '0:00 / 0:00', '0:00 of 0:00'],
])('at %s of %s seconds the readout shows %s', (position, duration, readout, spoken) => {
  const value = {
    ...UNINITIALIZED_VALUE,
    positionMicros: position * SECOND,
    durationMicros: duration * SECOND,
  };
  expect([timeReadout(value), progressValueText(value)]).toEqual([readout, spoken]);
});

test.each([
  // The turn of the next second, and 20 ms past it, so that a reading then is in the new second.
  [5.04, 1, 960 + 20],
  [7, 1, 1000 + 20],
  [7.999, 1, 1 + 20],
  [3, 2, 500 + 20],
  [-0.5, 1, 1500 + 20],
  [3, 0, null],
  [3, -1, null],
])(
  'at %s s, moving at %s times normal speed, the next second turns in %s ms',
  (seconds, rate, ms) => {
    const wait = msToNextWholeSecond(Math.round(seconds * SECOND), rate);
    if (ms === null) expect(wait).toBeNull();
    else expect(wait).toBeCloseTo(ms);
  },
);
