/**
 * Every Material Design icon the app draws, and the only glyphs its icon font holds. After changing
 * the list, run `npm run icon-font` to rebuild assets/fonts/reelvane-icons.ttf and icon-codepoints.json.
 */
export const iconNames = [
  'arrow-left',
  'chevron-left',
  'chevron-right',
  'close',
  'eye',
  'eye-off',
  'fast-forward-10',
  'fullscreen',
  'fullscreen-exit',
  'image-broken-variant',
  'logout',
  'magnify',
  'movie',
  'pause',
  'picture-in-picture-bottom-right',
  'play',
  'refresh',
  'rewind-10',
] as const;
