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
const isik = title('isik', 'Işık', ['World']);
const kosmos = title('kosmos', 'Ο κοσμος μας', ['World']);
const strasse = title('strasse', 'Die Straße', ['World']);
const aeon = title('aeon', 'Encyclopædia Æon', ['World']);
const shalom = title('shalom', 'שָׁלוֹם עֲלֵיכֶם', ['World']);
const family = title('family', 'Our \u{1f468}\u200d\u{1f469}\u200d\u{1f467} Home', ['World']);
const persian = title('persian', 'می\u200cخواهم', ['World']);
const paris = title('paris', 'I \u2764\ufe0f Paris', ['World']);
const summer = title('summer', '\u2600\ufe0f Summer', ['World']);
const supermarket = title('supermarket', 'Super\u00admarket Sun\u200bset', ['World']);

const catalog = new CatalogResponse(nightSignal, [
  new CatalogRow('Trending', [longNight, nightSignal, amelie, saltEmber]),
  new CatalogRow('Award winners', [knightly, oceans, longNight, orbit, dramaNight]),
  new CatalogRow('More', [spiderVerse, istanbul, saltEmber]),
  new CatalogRow('World', [isik, kosmos, strasse, aeon, shalom, family, persian, paris, summer]),
  new CatalogRow('Odd text', [supermarket]),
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
    ['the Turkish dotless i, typed as it is', 'ışık', ['isik']],
    ['the Turkish dotless i, typed as i', 'isik', ['isik']],
    ['the Turkish dotless i, in capitals', 'IŞIK', ['isik']],
    ['a capital sigma typed last is no final sigma', 'ΚΟΣ', ['kosmos']],
    ['a final sigma typed is a sigma', 'κοσμος', ['kosmos']],
    ['ss for ß', 'strasse', ['strasse']],
    ['ß typed, in part', 'straß', ['strasse']],
    ['ae for æ and Æ', 'encyclopaedia aeon', ['aeon']],
    ['Hebrew without its points', 'שלום', ['shalom']],
    ['Hebrew with its points', 'עֲלֵיכֶם', ['shalom']],
    // Invisible characters
    ['an emoji family is one word', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', ['family']],
    ['a part of an emoji family is not a word of its own', '\u{1f469}', []],
    ['a Persian word with its non-joiner', 'می\u200cخواهم', ['persian']],
    ['a Persian word typed without it', 'میخواهم', ['persian']],
    ['the end of a Persian word is no word', 'خواهم', []],
    ['a variation selector is no word', '\u2764\ufe0f', []],
    ['a soft hyphen and a zero-width space join', 'supermarket sunset', ['supermarket']],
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

  test.each([
    ['a word repeated a thousand times is one word', 't '.repeat(1000), 't'],
    ['only the first 200 characters count', `night${' '.repeat(195)}zebra`, 'night'],
  ])('%s', (_case, query, sameAs) => {
    expect(slugs(index.search(query))).toEqual(slugs(index.search(sameAs)));
    expect(index.search(sameAs)).not.toHaveLength(0);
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
    ['night Night NIGHT', ['night', 'night', 'night'], ['night']],
    [`${'x'.repeat(199)}\u{1f3ac}`, [`${'x'.repeat(199)}\u{1f3ac}`], ['x'.repeat(199)]],
  ])('%j: a title is found by %j, a query looks for %j', (text, indexed, queried) => {
    expect(indexedWords(text)).toEqual(indexed);
    expect(queryWords(text)).toEqual(queried);
  });
});
