import {
  controlsLayout,
  placedRects,
  SLIDER_STRIP,
  type ControlsLayout,
  type Rect,
} from './controls-layout';

// The readout at its widest, as the web draws it and at Android's largest font scale.
const READOUT = { width: 86, height: 24 };
const LARGEST_FONT_READOUT = { width: 172, height: 44 };

/** What shows: "below" when the controls leave the picture. */
function shape(layout: ControlsLayout): string {
  if (layout.kind === 'below') return 'below';
  return [
    layout.pictureInPicture ? 'pip' : null,
    layout.skipBack ? 'skips' : null,
    layout.readout.top + layout.readout.height <= layout.playPause.top ? 'readout row' : 'inline',
  ]
    .filter(Boolean)
    .join(', ');
}

test.each([
  ['a 1280×800 window', { width: 1252, height: 704 }, READOUT, 'pip, skips, inline'],
  ['a phone, 412 wide', { width: 384, height: 216 }, READOUT, 'pip, skips, inline'],
  ['a phone, 320 wide', { width: 292, height: 164 }, READOUT, 'pip, skips, inline'],
  ['a phone, 300 wide', { width: 272, height: 153 }, READOUT, 'skips, inline'],
  ['a short, wide box', { width: 600, height: 120 }, READOUT, 'inline'],
  ['full screen at 200% zoom', { width: 206, height: 457 }, READOUT, 'readout row'],
  ['a phone at 200% zoom', { width: 178, height: 100 }, READOUT, 'below'],
  [
    'largest font, 412 wide',
    { width: 384, height: 216 },
    LARGEST_FONT_READOUT,
    'pip, skips, inline',
  ],
  ['largest font, 360 wide', { width: 332, height: 187 }, LARGEST_FONT_READOUT, 'skips, inline'],
  ['largest font, 320 wide', { width: 292, height: 164 }, LARGEST_FONT_READOUT, 'readout row'],
])('%s: %s', (_case, box, readout, expected) => {
  expect(shape(controlsLayout({ box, readout, pictureInPicture: true }))).toBe(expected);
});

test('without picture-in-picture the skips keep the room it would have taken', () => {
  const box = { width: 272, height: 153 };
  expect(shape(controlsLayout({ box, readout: READOUT, pictureInPicture: false }))).toBe(
    'skips, inline',
  );
  expect(
    shape(
      controlsLayout({
        box: { width: 1252, height: 704 },
        readout: READOUT,
        pictureInPicture: false,
      }),
    ),
  ).toBe('skips, inline');
});

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

test('at every box size the placed controls stay apart, in the box, above the slider, and give way in order', () => {
  const faults: string[] = [];
  for (const readout of [READOUT, LARGEST_FONT_READOUT]) {
    for (let width = 100; width <= 1400; width += 13) {
      for (let height = 60; height <= 900; height += 11) {
        const box = { width, height };
        const layout = controlsLayout({ box, readout, pictureInPicture: true });
        if (layout.kind === 'below') continue;
        const rects = placedRects(layout);
        const where = `${width}×${height} (readout ${readout.width})`;
        rects.forEach((rect, i) => {
          if (rect !== layout.readout && (rect.width < 48 || rect.height < 48))
            faults.push(`${where}: a target under 48`);
          if (
            rect.left < 0 ||
            rect.top < 0 ||
            rect.left + rect.width > width ||
            rect.top + rect.height > height - SLIDER_STRIP
          )
            faults.push(`${where}: outside`);
          for (const other of rects.slice(i + 1)) {
            if (overlaps(rect, other)) faults.push(`${where}: overlap`);
          }
        });
        // Picture-in-picture goes before the skips, and both before the readout leaves its row.
        if (layout.pictureInPicture && !layout.skipBack) faults.push(`${where}: pip without skips`);
        if (shape(layout).endsWith('readout row') && shape(layout) !== 'readout row')
          faults.push(`${where}: minor controls kept over the readout's row`);
      }
    }
  }
  expect(faults).toEqual([]);
});
