/** A measure taken once per cold run. */
export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No runs to summarise.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** The value below which the given share of the values fall (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const displayFrameMs = 1000 / 60;

/** How a run of frames kept a 60 Hz display fed: share of frame slots missed, p95 frame time. */
export function frameBudget(frameTimes: readonly number[]): { dropped: number; p95Ms: number } {
  const intervals = frameTimes.slice(1).map((time, index) => time - frameTimes[index]);
  if (intervals.length === 0) throw new Error('No frames were drawn.');
  // An interval of n display frames shows one new frame and misses n - 1.
  const slots = intervals.map((interval) => Math.max(1, Math.round(interval / displayFrameMs)));
  const total = slots.reduce((sum, count) => sum + count, 0);
  return { dropped: (total - intervals.length) / total, p95Ms: percentile(intervals, 0.95) };
}
