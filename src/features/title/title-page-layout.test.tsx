import { titlePageLayout } from './title-page-layout';

test.each([
  [
    'a phone',
    { width: 412, height: 915 },
    { expandedHeight: 260, titleStart: 72, sideBySide: false },
  ],
  [
    'a phone on its side: a short header, the watch button beside the texts',
    { width: 915, height: 412 },
    { expandedHeight: 140, titleStart: 175.5, sideBySide: true },
  ],
  [
    'a small phone on its side',
    { width: 568, height: 320 },
    { expandedHeight: 140, titleStart: 72, sideBySide: true },
  ],
  [
    'a short window too narrow for two columns',
    { width: 400, height: 400 },
    { expandedHeight: 140, titleStart: 72, sideBySide: false },
  ],
  [
    'a laptop window: the title in line with the centred content',
    { width: 1280, height: 800 },
    { expandedHeight: 260, titleStart: 358, sideBySide: false },
  ],
])('%s', (_case, window, layout) => {
  expect(titlePageLayout(window)).toEqual(layout);
});
