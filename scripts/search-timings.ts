// Times title search on a generated catalog, on whatever engine runs it: building the index
// when the search page opens, and the matching one keystroke costs.
import { CatalogResponse } from '../src/models/title';
import { TitleIndex } from '../src/features/search/title-search';
import { catalogJson, type CatalogSize } from './catalog-fixture';
import { formatMs, medianMs, parsedObject } from './catalog-timings';

export const SEARCH_CATALOG: CatalogSize = { name: '50 × 40', shelves: 50, titlesPerShelf: 40 };

/** Queries as a viewer types them: one letter finds every title, more letters fewer. */
const KEYSTROKES = [
  ['one letter', 't'],
  ['a word', 'winter'],
  ['accents folded', 'echappee'],
  ['a word and a genre', 'harbour thri'],
  ['no match', 'zq'],
  // A 2 KB paste: its repeated words count once, and only its first 200 characters are matched.
  ['1,000 × "t" pasted', Array(1000).fill('t').join(' ')],
] as const;

/** Lines of figures for search on the engine running this. */
export function searchTimings(size: CatalogSize = SEARCH_CATALOG): string[] {
  const catalog = CatalogResponse.fromJson(parsedObject(catalogJson(size)));
  const index = new TitleIndex(catalog);
  // The engine must fold accents as the phone does, or the figures time another search.
  if (index.search('échappée').length === 0 || index.search('echappee').length === 0) {
    throw new Error('this engine does not fold accents: no title matches "echappee"');
  }
  const line = (name: string, ms: number) => `  ${`${name}:`.padEnd(44)}${formatMs(ms)}`;
  return [
    `title search, ${size.name} catalog (${size.shelves * size.titlesPerShelf} titles)`,
    line(
      'index built when the page opens',
      medianMs(() => new TitleIndex(catalog)),
    ),
    ...KEYSTROKES.map(([name, query]) =>
      line(
        `keystroke, ${name} (${index.search(query).length} found)`,
        medianMs(() => index.search(query)),
      ),
    ),
  ];
}
