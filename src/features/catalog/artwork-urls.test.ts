import { featuredArtworkUrl, tileArtworkUrl } from './artwork-urls';

describe('artwork choice', () => {
  test.each([
    ['banner wins', 'b.jpg', 'p.jpg', 'b.jpg'],
    ['poster stands in for a missing banner', null, 'p.jpg', 'p.jpg'],
    ['an empty banner is kept', '', 'p.jpg', ''],
    ['neither', null, null, null],
  ])('featured: %s', (_case, bannerUrl, posterUrl, chosen) => {
    expect(featuredArtworkUrl({ bannerUrl, posterUrl })).toBe(chosen);
  });

  test.each([
    ['poster wins', 'p.jpg', 't.jpg', 'p.jpg'],
    ['tile art stands in for a missing poster', null, 't.jpg', 't.jpg'],
    ['an empty poster is kept', '', 't.jpg', ''],
    ['neither', null, null, null],
  ])('tile: %s', (_case, posterUrl, tileUrl, chosen) => {
    expect(tileArtworkUrl({ posterUrl, tileUrl })).toBe(chosen);
  });
});
