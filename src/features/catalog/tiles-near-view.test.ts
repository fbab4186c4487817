import { pagedOffset, stripWidth, tileOffset, tilesNearView } from './tiles-near-view';

// A phone strip: 16 before the first tile, tiles 140 wide, 12 between them.
const geometry = { inset: 16, tileWidth: 140, gap: 12 };

describe('tilesNearView', () => {
  test.each([
    ['at rest, only the tiles in view, the cut-off third too', 0, 360, 0, { first: 0, last: 3 }],
    ['a view reaching just short of the next tile leaves it out', 0, 320, 0, { first: 0, last: 2 }],
    ['once scrolled, a view either side', 0, 360, 1, { first: 0, last: 5 }],
    [
      'in the middle, tiles a view before and after',
      16 + 500 * 152,
      360,
      1,
      { first: 497, last: 505 },
    ],
    [
      'a tile whose right edge just touches the range is left out',
      16 + 152 * 3 - 12,
      0,
      0,
      {
        first: 3,
        last: 3,
      },
    ],
    ['near the end, never past the last tile', 16 + 995 * 152, 360, 1, { first: 992, last: 1000 }],
  ])('%s', (_case, offset, width, reach, range) => {
    expect(tilesNearView(geometry, 1000, { offset, width, reach })).toEqual(range);
  });

  test('an empty strip builds nothing and is as wide as its insets', () => {
    expect(tilesNearView(geometry, 0, { offset: 0, width: 360, reach: 1 })).toEqual({
      first: 0,
      last: 0,
    });
    expect(stripWidth(geometry, 0)).toBe(32);
  });

  test('tiles sit one pitch apart, and the strip ends one inset after the last', () => {
    expect([0, 1, 2].map((index) => tileOffset(geometry, index))).toEqual([16, 168, 320]);
    expect(stripWidth(geometry, 3)).toBe(320 + 140 + 16);
  });
});

describe('pagedOffset', () => {
  // 20 tiles: the strip is 16 + 20 × 140 + 19 × 12 + 16 = 3060 wide; in a 1280 view it ends at 1780.
  test.each([
    ['forward from the start, the 8 whole tiles in view', 0, 1280, 1, 8 * 152],
    ['forward again, stopping at the end', 8 * 152, 1280, 1, 1780],
    ['back from the end', 1780, 1280, -1, 1780 - 8 * 152],
    ['back, stopping at the start', 100, 1280, -1, 0],
    ['a view narrower than a tile still moves one', 0, 100, 1, 152],
  ])('%s', (_case, offset, width, direction, expected) => {
    expect(pagedOffset(geometry, 20, { offset, width }, direction as 1 | -1)).toBe(expected);
  });
});
