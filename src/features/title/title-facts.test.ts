import { factChips, genreLine } from './title-facts';

const bare = {
  contentRating: 'NR',
  releaseYear: null,
  runtimeMinutes: null,
  accessType: 'subscription',
  userScore: null,
};

describe('factChips', () => {
  test.each([
    ['only the two facts every title has', bare, ['NR', 'subscription']],
    [
      'every fact, in order',
      {
        contentRating: 'PG-13',
        releaseYear: 2024n,
        runtimeMinutes: 118n,
        accessType: 'free',
        userScore: 7.5,
      },
      ['PG-13', '2024', '118 min', 'free', '7.5 score'],
    ],
    ['a runtime of zero', { ...bare, runtimeMinutes: 0n }, ['NR', '0 min', 'subscription']],
    ['a year of zero', { ...bare, releaseYear: 0n }, ['NR', '0', 'subscription']],
    [
      'a year beyond 2^53',
      { ...bare, releaseYear: 9007199254740993n },
      ['NR', '9007199254740993', 'subscription'],
    ],
  ])('%s', (_case, title, chips) => {
    expect(factChips(title)).toEqual(chips);
  });

  test.each([
    [8, '8.0 score'],
    [7.96, '8.0 score'],
    [6.44, '6.4 score'],
    [0, '0.0 score'],
    [10, '10.0 score'],
  ])('a score of %d reads "%s"', (userScore, chip) => {
    expect(factChips({ ...bare, userScore }).at(-1)).toBe(chip);
  });
});

describe('genreLine', () => {
  test.each([
    [[], null],
    [['Drama'], 'Drama'],
    [['Drama', 'Sci-Fi', 'Thriller'], 'Drama  /  Sci-Fi  /  Thriller'],
  ])('%j gives %j', (genres, line) => {
    expect(genreLine(genres)).toBe(line);
  });
});
