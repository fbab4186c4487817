import { FontDisplay, loadAsync } from 'expo-font';

/** The icon font's family: a subset of Material Design Icons with only the glyphs the app draws. */
export const ICON_FONT_FAMILY = 'reelvane-icons';

// Declared as this module loads, with font-display: block: the browser fetches the font and draws
// the glyphs once it is in, with no render of ours; until then (up to 3 s) they take their room
// unseen rather than as the fallback font's boxes.
loadAsync({
  [ICON_FONT_FAMILY]: {
    uri: require('../../assets/fonts/reelvane-icons.ttf'),
    display: FontDisplay.BLOCK,
  },
}).catch(() => undefined);
