import { resultGridLayout } from './result-grid';

describe('resultGridLayout', () => {
  test.each([
    // Too narrow for two shelf tiles: two narrower ones, filling the width between the insets.
    [300, { columns: 2, tileWidth: 128, inset: 16 }],
    [320, { columns: 2, tileWidth: 138, inset: 16 }],
    [301, { columns: 2, tileWidth: 128, inset: 16.5 }],
    // Two shelf tiles fit: shelf tiles, centred.
    [324, { columns: 2, tileWidth: 140, inset: 16 }],
    [412, { columns: 2, tileWidth: 140, inset: 60 }],
    [1280, { columns: 8, tileWidth: 140, inset: 38 }],
    // Not even two narrow tiles: one column.
    [270, { columns: 1, tileWidth: 140, inset: 65 }],
  ])('a window %i wide', (width, layout) => {
    expect(resultGridLayout(width)).toEqual(layout);
  });
});
