/*
 * Checks how catalog JSON is read at three levels: a title, a row of titles, and the whole
 * response with its featured title and rows. Each level is tested for its defaults, for the error
 * message a wrong value gives, and for which error wins when several values are wrong. Expected
 * titles come from `titleWith`, so a case states only the fields that differ from an empty title.
 * Rows and responses reuse the same title reader, so their cases concentrate on nesting, order and
 * the path named in an error.
 */
import { readRecord, typeErrorOf } from '../testing/record-test-support';
import { CatalogResponse, CatalogRow, ReelvaneTitle, type ReelvaneTitleFields } from './title';

/**
 * What an empty JSON object must read as. Rating and access type have worded defaults, while the
 * year, runtime, score and image URLs stay null so that a missing value can be told from a sent
 * one.
 */
const DEFAULT_FIELDS: ReelvaneTitleFields = {
  title: '',
  slug: '',
  synopsis: '',
  contentRating: 'NR',
  releaseYear: null,
  runtimeMinutes: null,
  accessType: 'subscription',
  posterUrl: null,
  bannerUrl: null,
  tileUrl: null,
  hasReadyVideo: false,
  userScore: null,
  genres: [],
};

/**
 * Later spreads win, so `fields` overrides the defaults. Going through the constructor gives the
 * expected value the same class and field set as a title that was read.
 */
function titleWith(fields: Partial<ReelvaneTitleFields>): ReelvaneTitle {
  return new ReelvaneTitle({ ...DEFAULT_FIELDS, ...fields });
}

describe('ReelvaneTitle.fromJson', () => {
  test('an empty object gives every default', () => {
    expect(readRecord(ReelvaneTitle.fromJson, '{}')).toEqual(titleWith({}));
  });

  // "id" and "display_id" are checked but not stored, so they are missing from the expected title.
  // "studio" holds a number as its name and "tags" holds numbers, yet neither fails, because
  // members that are not read are not checked.
  test('reads every member it knows and ignores the others', () => {
    const title = readRecord(
      ReelvaneTitle.fromJson,
      `{
        "id": 7, "display_id": "RV-7", "title": "Night Train", "slug": "night-train",
        "synopsis": "A ride.", "content_rating": "PG-13", "release_year": 2020,
        "runtime_minutes": 104, "access_type": "free", "poster_url": "https://cdn/p.jpg",
        "banner_url": "https://cdn/b.jpg", "tile_url": "https://cdn/t.jpg",
        "has_ready_video": true, "user_score": 8, "genres": [{"name": "Drama", "id": 3}],
        "studio": {"name": 5}, "tags": [1, 2]
      }`,
    );
    // Years and minutes are bigints, while the score is an ordinary number even when it is written
    // as the integer 8.
    expect(title).toEqual(
      titleWith({
        title: 'Night Train',
        slug: 'night-train',
        synopsis: 'A ride.',
        contentRating: 'PG-13',
        releaseYear: 2020n,
        runtimeMinutes: 104n,
        accessType: 'free',
        posterUrl: 'https://cdn/p.jpg',
        bannerUrl: 'https://cdn/b.jpg',
        tileUrl: 'https://cdn/t.jpg',
        hasReadyVideo: true,
        userScore: 8,
        genres: ['Drama'],
      }),
    );
  });

  // The two 19-digit integers are the ends of the signed 64-bit range and must survive exactly.
  // The score may round instead: its 30-digit integer becomes the nearest double. Empty strings
  // are kept and do not trigger a default, so an empty rating stays "" and not "NR". Genres whose
  // name is empty, null or missing are dropped, but repeated names stay.
  test.each<[string, Partial<ReelvaneTitleFields>]>([
    ['{"release_year": 2020}', { releaseYear: 2020n }],
    ['{"release_year": null, "runtime_minutes": null}', {}],
    ['{"runtime_minutes": 9223372036854775807}', { runtimeMinutes: 9223372036854775807n }],
    ['{"release_year": -9223372036854775808}', { releaseYear: -9223372036854775808n }],
    ['{"user_score": 8}', { userScore: 8 }],
    ['{"user_score": 7.5}', { userScore: 7.5 }],
    ['{"user_score": -0.25e1}', { userScore: -2.5 }],
    ['{"user_score": 123456789012345678901234567890}', { userScore: 1.2345678901234568e29 }],
    [`{"id": 1, "views": ${'7'.repeat(400)}}`, {}],
    ['{"has_ready_video": null}', { hasReadyVideo: false }],
    ['{"has_ready_video": false}', { hasReadyVideo: false }],
    ['{"poster_url": ""}', { posterUrl: '' }],
    [
      '{"title": "", "content_rating": "", "access_type": ""}',
      { contentRating: '', accessType: '' },
    ],
    ['{"id": null, "display_id": null}', {}],
    ['{"genres": null}', {}],
    ['{"genres": [{"name": "Drama"}, {"name": ""}, {"name": null}, {}]}', { genres: ['Drama'] }],
    [
      '{"genres": [{"name": "Drama"}, {"name": "Crime"}, {"name": "Drama"}]}',
      { genres: ['Drama', 'Crime', 'Drama'] },
    ],
  ])('%s', (json, fields) => {
    expect(readRecord(ReelvaneTitle.fromJson, json)).toEqual(titleWith(fields));
  });

  // Spelling decides the kind of a number: 7.0 and 2e3 are whole, yet count as reals and are
  // refused where an integer is due. Integers one step beyond either 64-bit end get a separate
  // range message. Nothing is coerced, so 1, 0 and "true" are not booleans. Null may replace the
  // genre list but not an element of it, and elements are named by an index from zero.
  test.each([
    ['{"id": "7"}', 'Expected an integer or null for "id", found a string.'],
    ['{"id": 7.0}', 'Expected an integer or null for "id", found a real number.'],
    ['{"display_id": 7}', 'Expected a string or null for "display_id", found an integer.'],
    ['{"title": 1}', 'Expected a string or null for "title", found an integer.'],
    ['{"slug": true}', 'Expected a string or null for "slug", found a boolean.'],
    ['{"synopsis": []}', 'Expected a string or null for "synopsis", found an array.'],
    ['{"content_rating": {}}', 'Expected a string or null for "content_rating", found an object.'],
    [
      '{"release_year": 2020.0}',
      'Expected an integer or null for "release_year", found a real number.',
    ],
    [
      '{"release_year": 2e3}',
      'Expected an integer or null for "release_year", found a real number.',
    ],
    [
      '{"runtime_minutes": "90"}',
      'Expected an integer or null for "runtime_minutes", found a string.',
    ],
    [
      '{"runtime_minutes": 9223372036854775808}',
      'Expected a 64-bit integer or null for "runtime_minutes", found an integer out of range.',
    ],
    [
      '{"release_year": -9223372036854775809}',
      'Expected a 64-bit integer or null for "release_year", found an integer out of range.',
    ],
    [
      '{"release_year": 10000000000000000000}',
      'Expected a 64-bit integer or null for "release_year", found an integer out of range.',
    ],
    [
      `{"id": -${'7'.repeat(400)}}`,
      'Expected a 64-bit integer or null for "id", found an integer out of range.',
    ],
    ['{"access_type": 1.5}', 'Expected a string or null for "access_type", found a real number.'],
    ['{"poster_url": 1}', 'Expected a string or null for "poster_url", found an integer.'],
    ['{"banner_url": false}', 'Expected a string or null for "banner_url", found a boolean.'],
    ['{"tile_url": ["x"]}', 'Expected a string or null for "tile_url", found an array.'],
    [
      '{"has_ready_video": 1}',
      'Expected a boolean or null for "has_ready_video", found an integer.',
    ],
    [
      '{"has_ready_video": 0}',
      'Expected a boolean or null for "has_ready_video", found an integer.',
    ],
    [
      '{"has_ready_video": "true"}',
      'Expected a boolean or null for "has_ready_video", found a string.',
    ],
    ['{"user_score": "7.5"}', 'Expected a number or null for "user_score", found a string.'],
    ['{"user_score": {}}', 'Expected a number or null for "user_score", found an object.'],
    ['{"genres": {}}', 'Expected an array or null for "genres", found an object.'],
    ['{"genres": ["Drama"]}', 'Expected an object for "genres[0]", found a string.'],
    ['{"genres": [{"name": "Drama"}, null]}', 'Expected an object for "genres[1]", found null.'],
    [
      '{"genres": [{}, {}, {"name": 3}]}',
      'Expected a string or null for "genres[2].name", found an integer.',
    ],
  ])('%s fails', (json, message) => {
    expect(typeErrorOf(() => readRecord(ReelvaneTitle.fromJson, json)).message).toBe(message);
  });

  // The members stand in the text in a different order from the one they are read in, or a later
  // one is wrong too. In the genres case the first element is read completely before the second is
  // looked at, so its bad name is reported and the stray 2 is not.
  test.each([
    ['{"genres": 1, "id": "x"}', 'id'],
    ['{"user_score": "8", "title": 1}', 'title'],
    ['{"tile_url": 1, "release_year": 1.5, "slug": 2}', 'slug'],
    ['{"genres": [{"name": 1}, 2]}', 'genres[0].name'],
    ['{"has_ready_video": "no", "genres": [3]}', 'has_ready_video'],
  ])('%s reports %s, the first wrong member read', (json, place) => {
    // `key` holds just the path of the wrong value, without the wording around it.
    expect(typeErrorOf(() => readRecord(ReelvaneTitle.fromJson, json)).key).toBe(place);
  });
});

describe('CatalogRow.fromJson', () => {
  // "description" is checked like "label" but not kept, so "Fresh" appears nowhere in the expected
  // row. An empty object in "titles" still counts as a title, made of defaults.
  test.each([
    ['{}', new CatalogRow('', [])],
    ['{"label": null, "description": null, "titles": null}', new CatalogRow('', [])],
    [
      '{"label": "New", "description": "Fresh", "titles": [{"slug": "a"}, {}], "extra": 1}',
      new CatalogRow('New', [titleWith({ slug: 'a' }), titleWith({})]),
    ],
  ])('%s', (json, row) => {
    expect(readRecord(CatalogRow.fromJson, json)).toEqual(row);
  });

  // A title's own error gains the prefix of its place in the row, as in "titles[1].release_year".
  // The last two cases show the reading order, label, description, then titles, against the
  // reverse order in the text.
  test.each([
    ['{"label": 1}', 'Expected a string or null for "label", found an integer.'],
    ['{"description": 1}', 'Expected a string or null for "description", found an integer.'],
    ['{"titles": "a"}', 'Expected an array or null for "titles", found a string.'],
    ['{"titles": [{}, null]}', 'Expected an object for "titles[1]", found null.'],
    [
      '{"titles": [{}, {"release_year": 1.0}]}',
      'Expected an integer or null for "titles[1].release_year", found a real number.',
    ],
    [
      '{"titles": [null], "description": 1, "label": true}',
      'Expected a string or null for "label", found a boolean.',
    ],
    [
      '{"titles": [null], "description": 1}',
      'Expected a string or null for "description", found an integer.',
    ],
  ])('%s fails', (json, message) => {
    expect(typeErrorOf(() => readRecord(CatalogRow.fromJson, json)).message).toBe(message);
  });
});

describe('CatalogResponse.fromJson', () => {
  // An empty "featured" object is a title made of defaults, whereas a null or missing one gives
  // null.
  test.each([
    ['{}', new CatalogResponse(null, [])],
    ['{"featured": null, "rows": null}', new CatalogResponse(null, [])],
    ['{"featured": {}}', new CatalogResponse(titleWith({}), [])],
    ['{"rows": []}', new CatalogResponse(null, [])],
  ])('%s', (json, catalog) => {
    expect(readRecord(CatalogResponse.fromJson, json)).toEqual(catalog);
  });

  // The labels run B, A so that sorting would show. The empty third row is kept with an empty
  // label and no titles, unlike a genre without a name, which is dropped.
  test('keeps the rows and their titles in the order sent', () => {
    const catalog = readRecord(
      CatalogResponse.fromJson,
      `{
        "featured": {"slug": "top", "banner_url": "https://cdn/top.jpg"},
        "rows": [
          {"label": "B", "titles": [{"slug": "b1"}, {"slug": "b2"}]},
          {"label": "A", "titles": [{"slug": "a1"}]},
          {}
        ],
        "generated_at": "2026-12-19"
      }`,
    );
    expect(catalog.featured).toEqual(titleWith({ slug: 'top', bannerUrl: 'https://cdn/top.jpg' }));
    // Reducing each row to its label and slugs leaves only order and grouping to compare.
    expect(catalog.rows.map((row) => [row.label, row.titles.map((title) => title.slug)])).toEqual([
      ['B', ['b1', 'b2']],
      ['A', ['a1']],
      ['', []],
    ]);
  });

  // Each level adds its part to the path, so the deepest case names the second row, its third
  // title and that title's first genre. Null is accepted for "featured" itself but not as an
  // element of "rows" or "titles".
  test.each([
    ['{"featured": []}', 'Expected an object or null for "featured", found an array.'],
    ['{"featured": "top"}', 'Expected an object or null for "featured", found a string.'],
    ['{"featured": 1}', 'Expected an object or null for "featured", found an integer.'],
    [
      '{"featured": {"has_ready_video": 1}}',
      'Expected a boolean or null for "featured.has_ready_video", found an integer.',
    ],
    ['{"rows": {}}', 'Expected an array or null for "rows", found an object.'],
    ['{"rows": [{}, null]}', 'Expected an object for "rows[1]", found null.'],
    ['{"rows": [{"titles": [null]}]}', 'Expected an object for "rows[0].titles[0]", found null.'],
    [
      '{"rows": [{"titles": [{}]}, {"titles": [{}, {}, {"genres": [{"name": false}]}]}]}',
      'Expected a string or null for "rows[1].titles[2].genres[0].name", found a boolean.',
    ],
  ])('%s fails', (json, message) => {
    expect(typeErrorOf(() => readRecord(CatalogResponse.fromJson, json)).message).toBe(message);
  });

  // "featured" is read before "rows" even when it is written after them. A row is finished before
  // the next one starts, so a bad id in the first row's title comes before the second row's label,
  // but within one row the label comes before the titles.
  test.each([
    ['{"rows": [{"label": 1}], "featured": {"slug": 1}}', 'featured.slug'],
    ['{"rows": [{"titles": [{"id": "x"}]}, {"label": 2}]}', 'rows[0].titles[0].id'],
    ['{"rows": [{"titles": [{}, {"genres": 0}], "label": false}]}', 'rows[0].label'],
  ])('%s reports %s, the first wrong value read', (json, place) => {
    expect(typeErrorOf(() => readRecord(CatalogResponse.fromJson, json)).key).toBe(place);
  });
});
