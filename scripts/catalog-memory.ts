// Decodes a generated 16 MiB catalog response into a CatalogResponse and prints, as
// JSON, the body's size and the heap the decoding needed beyond what was live before
// it: the most the heap held at any point, garbage not yet collected included. Run
// with `node --expose-gc --trace-gc --import tsx scripts/catalog-memory.ts`; V8's
// trace of each collection gives the heap's size just before it.
import { CatalogResponse } from '../src/models/title';
import { decode } from '../src/services/response-decoding';
import { catalogJson } from './catalog-fixture';

/** The largest body the client accepts. */
const TARGET_BYTES = 16 * 1024 * 1024;
const TITLES_PER_SHELF = 40;

export const START_MARK = 'decoding starts';
export const END_MARK = 'decoding ends';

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
