/*
 * Checks by before and after sizes that only a swap of width and height counts as a turn.
 */
import { turnOf } from './device-turn';

const PHONE = { width: 411.43, height: 914.29 };

// In the rounding row the lengths differ by 0.21 and 0.43, within the tolerance of 1.
test.each([
  ['the phone turned to landscape', PHONE, { width: 914.29, height: 411.43 }, 'to-landscape'],
  ['and back', { width: 914.29, height: 411.43 }, PHONE, 'to-portrait'],
  ['rounding between the two readings', PHONE, { width: 914.5, height: 411 }, 'to-landscape'],
  ['the same screen', PHONE, PHONE, null],
  ['a foldable unfolded', PHONE, { width: 841.14, height: 701.71 }, null],
  ['a square screen turned', { width: 600, height: 600 }, { width: 600, height: 600 }, null],
])('%s', (_name, before, after, turn) => {
  expect(turnOf(before, after)).toBe(turn);
});
