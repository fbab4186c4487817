import { frameBudget, percentile, spread } from './stats';

describe('benchmark statistics', () => {
  test.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ])('spread of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  test('the 95th percentile of twenty values is the nineteenth', () => {
    expect(percentile([...Array(20).keys()].reverse(), 0.95)).toBe(18);
  });

  test('frames on every display refresh drop nothing; a long frame misses its slots', () => {
    const steady = [...Array(61).keys()].map((frame) => frame * (1000 / 60));
    expect(frameBudget(steady).dropped).toBe(0);
    // 59 frames on time, then one that takes 100 ms (six slots, five missed).
    const stall = [...steady.slice(0, 60), steady[59] + 100];
    expect(frameBudget(stall).dropped).toBeCloseTo(5 / 65);
    expect(frameBudget(stall).p95Ms).toBeCloseTo(1000 / 60);
  });
});
