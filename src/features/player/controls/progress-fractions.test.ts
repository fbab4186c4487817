import { bufferedFraction, playedFraction, touchFraction } from './progress-fractions';
import { UNINITIALIZED_VALUE } from '../video/video-player';

test.each([
  [50, 200, 0.25],
  [-8, 200, 0],
  [260, 200, 1],
  [10, 0, 0],
])('a touch at %d on a bar %d wide is at %d', (x, width, expected) => {
  expect(touchFraction(x, width)).toBe(expected);
});

test.each([
  ['part way', 30, 120, [{ startMicros: 0, endMicros: 60 }], 0.25, 0.5],
  [
    'the furthest of several ranges',
    0,
    100,
    [
      { startMicros: 0, endMicros: 10 },
      { startMicros: 40, endMicros: 80 },
    ],
    0,
    0.8,
  ],
  ['an unknown duration', 30, 0, [{ startMicros: 0, endMicros: 60 }], 0, 0],
])(
  'played and buffered parts: %s',
  (_name, positionMicros, durationMicros, buffered, played, reach) => {
    const value = { ...UNINITIALIZED_VALUE, positionMicros, durationMicros, buffered };
    expect([playedFraction(value), bufferedFraction(value)]).toEqual([played, reach]);
  },
);
