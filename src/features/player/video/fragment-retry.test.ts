import { bufferedAheadOf, retriesFragment } from './fragment-retry';

test.each([
  ['a dropped connection, 10 s still buffered', 0, false, 5, 10, true],
  ['a dropped connection, the buffer played out', 0, false, 5, 0, false],
  ['a dropped connection, the playhead stalled just short of the end', 0, false, 5, 0.04, false],
  ['a dropped connection, nothing buffered, first failure', 0, false, 0, 0, true],
  ['a timeout with some buffered', undefined, true, 3, 2.5, true],
  ['a 503 with some buffered', 503, false, 2, 4, true],
  ['a 403 (the cookies expired), however much is buffered', 403, false, 0, 10, false],
  ['a 404', 404, false, 0, 10, false],
  ['a fragment that does not parse', undefined, false, 0, 10, false],
])('%s → %s', (_case, status, isTimeout, retryCount, bufferedAheadSeconds, expected) => {
  expect(retriesFragment({ status, isTimeout, retryCount, bufferedAheadSeconds })).toBe(expected);
});

function ranges(...spans: [number, number][]): TimeRanges {
  return {
    length: spans.length,
    start: (i: number) => spans[i][0],
    end: (i: number) => spans[i][1],
  };
}

test.each([
  ['inside the one range', ranges([0, 10]), 3, 7],
  ['at its end', ranges([0, 10]), 10, 0],
  ['in the second of two', ranges([0, 4], [8, 20]), 9, 11],
  ['in a gap', ranges([0, 4], [8, 20]), 6, 0],
  ['with nothing buffered', ranges(), 0, 0],
])('buffered ahead %s', (_case, buffered, position, ahead) => {
  expect(bufferedAheadOf(buffered, position)).toBe(ahead);
});
