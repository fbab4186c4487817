// How long the client takes from the bytes of a catalog response of about 1 MB to a
// CatalogResponse (charset decoding, our JSON reader, the records), against
// JSON.parse on the same text. Run with `npm run bench`.
import { parseJson } from '../src/json/reader';
import { CatalogResponse } from '../src/models/title';
import { bodyText, decode, type ReceivedResponse } from '../src/services/response-decoding';

const SHELVES = 50;
const TITLES_PER_SHELF = 40;
const WARM_UP_RUNS = 30;
const BLOCKS = 5;
const RUNS_PER_BLOCK = 40;

const GENRES = ['Drama', 'Thriller', 'Comedy', 'Documentary', 'Science Fiction', 'Romance'];
const WORDS = ['night', 'shift', 'river', 'signal', 'harbour', 'winter', 'échappée', 'glass'];

function catalogTitle(shelf: number, position: number) {
  const id = shelf * TITLES_PER_SHELF + position;
  const word = (offset: number) => WORDS[(id + offset) % WORDS.length];
  const slug = `${word(0)}-${word(3)}-${id}`;
  return {
    id,
    display_id: `RV-${String(id).padStart(6, '0')}`,
    title: `The ${word(0)} ${word(3)} ${id}`,
    slug,
    synopsis: `A ${word(1)} story about a ${word(2)} and a ${word(5)}, told over one ${word(4)}.`,
    content_rating: ['PG', 'PG-13', 'R', 'TV-MA'][id % 4],
    release_year: 1970 + (id % 55),
    runtime_minutes: 80 + (id % 70),
    access_type: id % 3 === 0 ? 'free' : 'subscription',
    poster_url: `https://img.reelvane.com/t/${slug}/poster-600x900.jpg`,
    banner_url: `https://img.reelvane.com/t/${slug}/banner-1920x1080.jpg`,
    tile_url: id % 5 === 0 ? null : `https://img.reelvane.com/t/${slug}/tile-640x360.jpg`,
    has_ready_video: id % 7 !== 0,
    user_score: id % 2 === 0 ? (id % 100) / 10 : null,
    genres: [{ name: GENRES[id % GENRES.length] }, { name: GENRES[(id + 2) % GENRES.length] }],
  };
}

function catalogJson(): string {
  return JSON.stringify({
    featured: catalogTitle(0, 0),
    rows: Array.from({ length: SHELVES }, (_, shelf) => ({
      label: `Shelf ${shelf + 1}: ${WORDS[shelf % WORDS.length]}`,
      description: null,
      titles: Array.from({ length: TITLES_PER_SHELF }, (_, position) =>
        catalogTitle(shelf, position),
      ),
    })),
  });
}

/**
 * The median time of each function. Each runs in blocks of its own, so it pays for
 * its own garbage collection, and the blocks take turns, so that a burst of load
 * on the machine weighs on all of them alike.
 */
function medians(runs: readonly (() => unknown)[]): number[] {
  const times = runs.map((): number[] => []);
  for (let block = 0; block < BLOCKS; block++) {
    runs.forEach((run, index) => {
      for (let round = 0; round < RUNS_PER_BLOCK; round++) {
        const start = performance.now();
        run();
        times[index].push(performance.now() - start);
      }
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

const text = catalogJson();
const response: ReceivedResponse = {
  status: 200,
  contentType: 'application/json',
  body: new TextEncoder().encode(text),
};

// The client's own path, as ApiClient.catalog takes it, and its parts.
const clientPath = () => CatalogResponse.fromJson(decode(response));
const decodeOnly = () => bodyText(response);
const readerOnly = () => parseJson(text);
const platformParse = () => JSON.parse(text);
const parsed = decode(response);
const recordsOnly = () => CatalogResponse.fromJson(parsed);

const catalog = clientPath();
if (
  catalog.rows.length !== SHELVES ||
  catalog.rows[SHELVES - 1].titles.length !== TITLES_PER_SHELF
) {
  throw new Error('the generated catalog did not read back whole');
}

const runs = [platformParse, clientPath, decodeOnly, readerOnly, recordsOnly];
for (let round = 0; round < WARM_UP_RUNS; round++) runs.forEach((run) => run());
const [jsonParseMs, clientMs, decodeMs, readerMs, recordsMs] = medians(runs);
const format = (ms: number) => `${ms.toFixed(2)} ms`;

console.log(
  `catalog: ${SHELVES} shelves of ${TITLES_PER_SHELF} titles, ${response.body.length} bytes`,
);
console.log(`JSON.parse:                           ${format(jsonParseMs)}`);
console.log(`client (bytes to CatalogResponse):    ${format(clientMs)}`);
console.log(`  charset decoding:                   ${format(decodeMs)}`);
console.log(`  parseJson:                          ${format(readerMs)}`);
console.log(`  records from parsed JSON:           ${format(recordsMs)}`);
console.log(`ratio client / JSON.parse: ${(clientMs / jsonParseMs).toFixed(2)} (target at most 3)`);
