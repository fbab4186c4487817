import { CatalogResponse, CatalogRow, type ReelvaneTitle } from '../../models/title';
import { makeTitle } from '../../testing/title-fixture';
import { TitleIndex, indexedWords, queryWords } from './title-search';

const title = (slug: string, name: string, genres: string[] = []) =>
  makeTitle({ slug, title: name, genres });

const amelie = title('amelie', 'Le Fabuleux Destin d’Amélie Poulain', ['Romance', 'Comedy']);
const nightSignal = title('night-signal', 'Night Signal', ['Thriller']);
const longNight = title('long-night', 'The Long Night', ['Drama']);
const knightly = title('knightly', 'Knightly Tales', ['Fantasy']);
const saltEmber = title('salt-ember', 'Salt & Ember', ['Drama', 'Food']);
const oceans = title('oceans', "Ocean's Eleven", ['Heist']);
const orbit = title('orbit', 'The Long Orbit', ['Science Fiction']);
const spiderVerse = title('spider-verse', 'Spider-Verse: Part II', ['Animation']);
const dramaNight = title('drama-night', 'A Drama at Night', ['Comedy']);
const istanbul = title('istanbul', 'İstanbul ﬁles', ['Documentary']);

const catalog = new CatalogResponse(nightSignal, [
  new CatalogRow('Trending', [longNight, nightSignal, amelie, saltEmber]),
  new CatalogRow('Award winners', [knightly, oceans, longNight, orbit, dramaNight]),
  new CatalogRow('More', [spiderVerse, istanbul, saltEmber]),
]);

const slugs = (titles: readonly ReelvaneTitle[]) => titles.map(({ slug }) => slug);

describe('TitleIndex.search', () => {
  const index = new TitleIndex(catalog);

  test.each([
    // Case and accents
    ['any case', 'NIGHT', ['night-signal', 'long-night', 'drama-night']],
    ['an accent typed is an accent ignored', 'amélie', ['amelie']],
    ['no accent typed still finds the accented name', 'amelie poulain', ['amelie']],
    ['a decomposed accent in the query', 'ame\u0301lie', ['amelie']],
    ['a dotted capital I and a ligature', 'istanbul files', ['istanbul']],
    // Word starts
    ['the start of a word', 'sig', ['night-signal']],
    ['not the middle of a word', 'ight', []],
    ['a longer start finds only the words it starts', 'knight', ['knightly']],
    // Several words
    ['every word must match, in any order', 'night long', ['long-night']],
    ['one word without a match finds nothing', 'night zebra', []],
    ['two starts of the same name', 'the lo', ['long-night', 'orbit']],
    // Genres
    ['a genre alone', 'thriller', ['night-signal']],
    ['a genre of two words, by the start of each', 'sci fi', ['orbit']],
    ['a word from the name and one from a genre', 'salt food', ['salt-ember']],
    // Ranking: names first, then titles found through a genre, each in catalog order
    [
      'a name match ahead of earlier genre matches',
      'drama',
      ['drama-night', 'long-night', 'salt-ember'],
    ],
    ['genre matches alone keep catalog order', 'comedy', ['amelie', 'drama-night']],
    ['an elided article: the word after the apostrophe', 'amelie', ['amelie']],
    // Punctuation
    ['an ampersand in the name is no word', 'salt ember', ['salt-ember']],
    ['punctuation in the query is ignored', 'salt & ember!', ['salt-ember']],
    ['a hyphen parts words', 'verse', ['spider-verse']],
    ['a colon parts words', 'spider verse part', ['spider-verse']],
    ['an apostrophe joins', 'oceans', ['oceans']],
    ['a typed apostrophe, straight or curly', 'ocean’s ele', ['oceans']],
    // Empty queries
    ['an empty query finds nothing', '', []],
    ['spaces alone find nothing', '   ', []],
    ['punctuation alone finds nothing', '&!?', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(slugs(index.search(query))).toEqual(expected);
  });

  test('a title on several shelves comes once, where the catalog first shows it', () => {
    // Night Signal is featured and on a shelf; The Long Night sits on two shelves.
    expect(slugs(index.search('n'))).toEqual(['night-signal', 'long-night', 'drama-night']);
  });

  test('the featured title comes before the shelves, and a catalog without titles finds nothing', () => {
    const featuredLast = new CatalogResponse(orbit, [new CatalogRow('A', [longNight])]);
    expect(slugs(new TitleIndex(featuredLast).search('long'))).toEqual(['orbit', 'long-night']);
    expect(new TitleIndex(new CatalogResponse(null, [])).search('long')).toEqual([]);
  });
});

describe('words', () => {
  test.each([
    ['Crème Brûlée', ['creme', 'brulee'], ['creme', 'brulee']],
    ['  Salt  &  Ember  ', ['salt', 'ember'], ['salt', 'ember']],
    ['Rocky Ⅱ', ['rocky', 'ii'], ['rocky', 'ii']],
    ["Rock'n'Roll", ['rocknroll', 'rock', 'n', 'roll'], ['rocknroll']],
    ['d’Amélie', ['damelie', 'd', 'amelie'], ['damelie']],
  ])('%j: a title is found by %j, a query looks for %j', (text, indexed, queried) => {
    expect(indexedWords(text)).toEqual(indexed);
    expect(queryWords(text)).toEqual(queried);
  });
});
