import { controlSizes } from './controls-layout';

test.each([
  ['a phone', { width: 412, height: 915 }, { width: 384, height: 216 }, false, 48, 48, 48],
  [
    'a phone in full screen',
    { width: 915, height: 412 },
    { width: 851, height: 380 },
    false,
    48,
    48,
    48,
  ],
  [
    'a tablet held upright',
    { width: 800, height: 1280 },
    { width: 772, height: 434 },
    true,
    72,
    54,
    48,
  ],
  [
    'a tablet on its side',
    { width: 1280, height: 800 },
    { width: 1223, height: 688 },
    true,
    96,
    72,
    56,
  ],
  [
    'a desktop window',
    { width: 1920, height: 1080 },
    { width: 1721, height: 968 },
    true,
    96,
    72,
    56,
  ],
  [
    'a small box on a large screen',
    { width: 1280, height: 800 },
    { width: 300, height: 169 },
    true,
    56,
    48,
    48,
  ],
])('%s', (_case, window, box, centred, playPause, skip, rowButton) => {
  expect(controlSizes(window, box)).toEqual({ centred, playPause, skip, rowButton });
});
