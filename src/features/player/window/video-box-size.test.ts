/*
 * Runs videoBoxLayout on areas limited by their width, their height or the label, and checks the
 * box's size, its ratio, its fit inside the area and the label flag.
 */
import { LABEL_SPACE, videoBoxLayout } from './video-box-size';

const WIDE = 16 / 9;

// The last row would leave 130 - 28 = 102 for the box, under the minimum of 120, so the label
// goes.
test.each([
  ['a portrait phone: as wide as the area', { width: 384, height: 700 }, WIDE, 384, true],
  [
    'a landscape phone: as tall as the room above the label',
    { width: 887, height: 320 },
    WIDE,
    (320 - LABEL_SPACE) * WIDE,
    true,
  ],
  ['a laptop window', { width: 1252, height: 600 }, WIDE, (600 - LABEL_SPACE) * WIDE, true],
  ['a square picture in a wide area', { width: 887, height: 320 }, 1, 320 - LABEL_SPACE, true],
  ['an area too short for the label', { width: 600, height: 130 }, WIDE, 130 * WIDE, false],
])('%s', (_name, area, ratio, width, showsLabel) => {
  const layout = videoBoxLayout(area, ratio);
  expect(layout.box.width).toBeCloseTo(width);
  expect(layout.box.height).toBeCloseTo(width / ratio);
  expect(layout.box.width).toBeLessThanOrEqual(area.width);
  expect(layout.box.height).toBeLessThanOrEqual(area.height);
  expect(layout.showsLabel).toBe(showsLabel);
});
