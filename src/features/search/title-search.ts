import type { CatalogResponse, ReelvaneTitle } from '../../models/title';

// The marks that decomposition leaves after a Latin, Greek or Cyrillic base letter (é is e and
// U+0301), and Hebrew's points and cantillation. Listed as blocks: the host Hermes VM the benchmark
// runs on has no \p{…} classes.
const COMBINING_MARKS =
  /[\u0300-\u036f\u0591-\u05bd\u05bf\u05c1\u05c2\u05c4\u05c5\u05c7\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// Characters that draw nothing and only shape or break what is around them: the soft hyphen, the
// zero-width space, joiner and non-joiner (within an emoji family, or a Persian word), the word
// joiner, the byte-order mark and the variation selectors (U+FE0F after "❤"). They go before words
// are split, so that they neither split a word nor make one of their own.
const INVISIBLES = /[\u00ad\u200b-\u200d\u2060\ufeff\ufe00-\ufe0f]|\udb40[\udd00-\uddef]/g;
// Letters that lower case and decomposition leave apart from what a viewer types for them: the
// Turkish dotless i, Greek's final sigma (a capital Σ typed last lower-cases to it, though more
// letters may follow), ß and the æ and œ ligatures.
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  ı: 'i',
  ς: 'σ',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};
const FOLDED_LETTERS = /[ıςßæœ]/g;
// Apostrophes hold a word together: "Ocean's" is one word to the query "oceans" (and to
// "ocean's", typed either way), while the title's index also holds its parts, so that "amelie"
// finds "d’Amélie".
const APOSTROPHES = /['\u2019\u02bc]/g;
// Spaces, ASCII punctuation and symbols, Latin-1's signs, general punctuation, arrows,
// mathematical and technical signs, shapes, and CJK punctuation part words; apostrophes do not.
const SEPARATORS =
  /[\s!-&(-/:-@[-`{-~\u00a1-\u00bf\u00d7\u00f7\u05be\u05c0\u05c3\u2000-\u2018\u201a-\u206f\u2190-\u2bff\u3000-\u303f]+/;

const NOT_ASCII = /[^\x00-\x7f]/;
const APOSTROPHE = /['\u2019\u02bc]/;

/** A folded text's words, split at spaces and punctuation; apostrophes stay in. */
function foldedWords(folded: string): string[] {
  return folded.split(SEPARATORS).filter((word) => word !== '');
}

/** Compatibility-decomposed (ﬁ is fi, ² is 2), lower case, without accents or invisibles. */
function fold(text: string): string {
  // Most names are plain ASCII, which decomposition and mark stripping leave as they are.
  return NOT_ASCII.test(text)
    ? text
        .normalize('NFKD')
        .toLowerCase()
        .replace(COMBINING_MARKS, '')
        .replace(INVISIBLES, '')
        .replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter])
    : text.toLowerCase();
}

/** How much of a query is matched: a paste of any length costs no more than this. */
export const MAX_QUERY_CHARS = 200;

/**
 * The distinct words of a query's first 200 characters, each to be found at the start of a
 * title's word: a word repeated adds nothing to what the query asks.
 */
export function queryWords(query: string): string[] {
  let matched = query.slice(0, MAX_QUERY_CHARS);
  // Not half of a character cut in two.
  if (/[\ud800-\udbff]$/.test(matched)) matched = matched.slice(0, -1);
  const words = foldedWords(fold(matched))
    .map((word) => word.replace(APOSTROPHES, ''))
    .filter((word) => word !== '');
  return [...new Set(words)];
}

/** The words a title's text is found by: each word without its apostrophes, then its parts. */
export function indexedWords(text: string): string[] {
  const folded = fold(text);
  const words = foldedWords(folded);
  if (!APOSTROPHE.test(folded)) return words;
  return words.flatMap((word) => {
    const parts = word.split(APOSTROPHES).filter((part) => part !== '');
    return parts.length > 1 ? [parts.join(''), ...parts] : parts;
  });
}

/** Words after a space each, so that " " + a query word is found exactly at a word's start. */
function joinedWords(text: string): string {
  const words = indexedWords(text);
  return words.length === 0 ? '' : ` ${words.join(' ')}`;
}

interface IndexedTitle {
  readonly title: ReelvaneTitle;
  readonly nameWords: string;
  readonly genreWords: string;
}

/**
 * The catalog's titles prepared for search: each title once, by slug, in the order the catalog
 * first shows it (the featured title, then the shelves in order). Built once per search page;
 * a query then costs one substring look-up per title and word.
 */
export class TitleIndex {
  private readonly titles: readonly IndexedTitle[];

  constructor(catalog: CatalogResponse) {
    const seen = new Set<string>();
    const titles: IndexedTitle[] = [];
    // A catalog has few genres, each on many titles: each is folded once.
    const genreWords = new Map<string, string>();
    const wordsOfGenre = (genre: string) => {
      let words = genreWords.get(genre);
      if (words === undefined) {
        words = joinedWords(genre);
        genreWords.set(genre, words);
      }
      return words;
    };
    const add = (title: ReelvaneTitle) => {
      if (seen.has(title.slug)) return;
      seen.add(title.slug);
      titles.push({
        title,
        nameWords: joinedWords(title.title),
        genreWords: title.genres.map(wordsOfGenre).join(''),
      });
    };
    if (catalog.featured !== null) add(catalog.featured);
    for (const row of catalog.rows) for (const title of row.titles) add(title);
    this.titles = titles;
  }

  /**
   * The titles in which every word of the query starts a word of the name or of a genre. Titles
   * whose name holds every word come first; those that need a genre for some word follow; each
   * group keeps catalog order. A query without words finds nothing.
   */
  search(query: string): ReelvaneTitle[] {
    const starts = queryWords(query).map((word) => ` ${word}`);
    if (starts.length === 0) return [];
    const byName: ReelvaneTitle[] = [];
    const byGenre: ReelvaneTitle[] = [];
    for (const { title, nameWords, genreWords } of this.titles) {
      let inName = true;
      let found = true;
      for (const start of starts) {
        if (nameWords.includes(start)) continue;
        inName = false;
        if (!genreWords.includes(start)) {
          found = false;
          break;
        }
      }
      if (found) (inName ? byName : byGenre).push(title);
    }
    return byName.concat(byGenre);
  }
}
