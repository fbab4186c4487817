import { titlePageLayout } from './title-page-layout';

test.each([
  [
    'a phone: the title in line with the content, beside Back once collapsed',
    { width: 412, height: 915 },
    {
      banner: 'header',
      expandedHeight: 260,
      titleStart: { expanded: 18, collapsed: 72 },
      sideBySide: false,
    },
  ],
  [
    'a phone on its side: a short header, the watch button beside the texts',
    { width: 915, height: 412 },
    {
      banner: 'header',
      expandedHeight: 140,
      titleStart: { expanded: 175.5, collapsed: 175.5 },
      sideBySide: true,
    },
  ],
  [
    'a small phone on its side',
    { width: 568, height: 320 },
    {
      banner: 'header',
      expandedHeight: 140,
      titleStart: { expanded: 18, collapsed: 72 },
      sideBySide: true,
    },
  ],
  [
    'a short window too narrow for two columns',
    { width: 400, height: 400 },
    {
      banner: 'header',
      expandedHeight: 140,
      titleStart: { expanded: 18, collapsed: 72 },
      sideBySide: false,
    },
  ],
  [
    'an upright tablet: the whole banner above the centred texts',
    { width: 800, height: 1280 },
    {
      banner: 'above',
      expandedHeight: 450,
      titleStart: { expanded: 118, collapsed: 118 },
      sideBySide: false,
    },
  ],
  [
    "a foldable's inner screen",
    { width: 884, height: 1104 },
    {
      banner: 'above',
      expandedHeight: 497.25,
      titleStart: { expanded: 160, collapsed: 160 },
      sideBySide: false,
    },
  ],
  [
    'a tablet on its side: the banner behind the texts, which keep to the left',
    { width: 1280, height: 800 },
    {
      banner: 'behind',
      expandedHeight: 360,
      titleStart: { expanded: 72, collapsed: 72 },
      sideBySide: false,
    },
  ],
  [
    'a desktop window',
    { width: 1920, height: 1080 },
    {
      banner: 'behind',
      expandedHeight: 540,
      titleStart: { expanded: 72, collapsed: 72 },
      sideBySide: false,
    },
  ],
])('%s', (_case, window, layout) => {
  expect(titlePageLayout(window)).toEqual(layout);
});
