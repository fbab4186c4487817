// The heap that decoding a generated 16 MiB catalog response needs beyond what was live before it:
// the most the heap held at any point, garbage not yet collected included. `catalogMemoryPeak`
// runs this file in a child with `--expose-gc --trace-gc`; V8's trace of each collection gives the
// heap's size just before it.
import { spawnSync } from 'node:child_process';

import { CatalogResponse } from '../src/models/title';
import { decode } from '../src/services/response-decoding';
import { catalogJson } from './catalog-fixture';

/** The largest body the client accepts. */
const TARGET_BYTES = 16 * 1024 * 1024;
const TITLES_PER_SHELF = 40;

const MIB = 1024 * 1024;
const START_MARK = 'decoding starts';
const END_MARK = 'decoding ends';

// "[pid:isolate]   12 ms: Scavenge 38.5 (57.5) -> 40.2 (57.5) MB, ...": the heap in use
// before and after one collection, in MiB.
const COLLECTION = /^\[\d+:(0x[0-9a-f]+)\]\s.*?: [\w-]+ ([\d.]+) \([\d.]+\) -> [\d.]+/;

function catalogBody(shelves: number): Uint8Array {
  const text = catalogJson({ name: '16 MiB', shelves, titlesPerShelf: TITLES_PER_SHELF });
  return new TextEncoder().encode(text);
}

/** As many shelves as fit in 16 MiB: scaled from a first guess, then trimmed. */
function sixteenMebibyteBody(): Uint8Array {
  const guess = 700;
  let shelves = Math.floor((guess * TARGET_BYTES) / catalogBody(guess).length);
  let body = catalogBody(shelves);
  while (body.length > TARGET_BYTES) {
    shelves -= 1;
    body = catalogBody(shelves);
  }
  return body;
}

function collectGarbage(): void {
  if (typeof global.gc !== 'function') throw new Error('run with --expose-gc');
  global.gc();
}

if (require.main === module) {
  const body = sixteenMebibyteBody();
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  console.log(START_MARK);
  const catalog = CatalogResponse.fromJson(
    decode({ status: 200, contentType: 'application/json', body }),
  );
  const after = process.memoryUsage().heapUsed;
  console.log(END_MARK);
  if (catalog.rows.length === 0) throw new Error('the catalog did not read back');
  console.log(JSON.stringify({ bodyBytes: body.length, heapBefore: before, heapAfter: after }));
}

/** The body's size and the decoding's peak heap, both in bytes, from a child process. */
export function catalogMemoryPeak(): { bodyBytes: number; peakBytes: number } {
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--trace-gc', '--import', 'tsx', __filename],
    { encoding: 'utf8', maxBuffer: 16 * MIB },
  );
  const lines = child.stdout.split('\n');
  const start = lines.indexOf(START_MARK);
  const end = lines.indexOf(END_MARK);
  if (child.status !== 0 || start < 0 || end < start) {
    throw new Error(`the catalog memory child failed: ${child.stderr}`);
  }
  const { bodyBytes, heapBefore, heapAfter } = JSON.parse(lines[end + 1]) as Record<string, number>;
  // The collection just before the start mark is the script's own; loader threads
  // trace theirs too, on isolates of their own.
  const isolate = lines
    .slice(0, start)
    .findLast((line) => COLLECTION.test(line))
    ?.match(COLLECTION)?.[1];
  if (isolate === undefined) throw new Error('the child traced no collection of its own');
  const heapsBeforeCollections = lines
    .slice(start, end)
    .map((line) => line.match(COLLECTION))
    .filter((match) => match !== null && match[1] === isolate)
    .map((match) => Number(match?.[2]) * MIB);
  return { bodyBytes, peakBytes: Math.max(heapAfter, ...heapsBeforeCollections) - heapBefore };
}
