import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { END_MARK, START_MARK } from './catalog-memory';

const MIB = 1024 * 1024;

// "[pid:isolate]   12 ms: Scavenge 38.5 (57.5) -> 40.2 (57.5) MB, ...": the heap in use
// before and after one collection, in MiB.
const COLLECTION = /^\[\d+:(0x[0-9a-f]+)\]\s.*?: [\w-]+ ([\d.]+) \([\d.]+\) -> [\d.]+/;

test('decoding a 16 MiB catalog peaks under four times its size', () => {
  const script = path.join(__dirname, 'catalog-memory.ts');
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--trace-gc', '--import', 'tsx', script],
    { encoding: 'utf8', maxBuffer: 16 * MIB },
  );
  expect(child.status).toBe(0);
  const lines = child.stdout.split('\n');
  const start = lines.indexOf(START_MARK);
  const end = lines.indexOf(END_MARK);
  expect(start).toBeGreaterThan(0);
  expect(end).toBeGreaterThan(start);
  const { bodyBytes, heapBefore, heapAfter } = JSON.parse(lines[end + 1]) as Record<string, number>;
  // The collection just before the start mark is the script's own; loader threads
  // trace theirs too, on isolates of their own.
  const own = lines.slice(0, start).findLast((line) => COLLECTION.test(line));
  const isolate = own?.match(COLLECTION)?.[1];
  expect(isolate).toBeDefined();
  const heapsBeforeCollections = lines
    .slice(start, end)
    .map((line) => line.match(COLLECTION))
    .filter((match) => match !== null && match[1] === isolate)
    .map((match) => Number(match?.[2]) * MIB);
  const peak = Math.max(heapAfter, ...heapsBeforeCollections) - heapBefore;
  expect(bodyBytes).toBeGreaterThan(15.9 * MIB);
  expect(bodyBytes).toBeLessThanOrEqual(16 * MIB);
  expect(peak).toBeLessThan(4 * bodyBytes);
}, 60_000);
