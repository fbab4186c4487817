/**
 * The icon font's family. expo-font's config plugin (app.json) puts the font in the app's
 * assets/fonts, where React Native finds a family by its file's name: it is there from the first
 * frame, with nothing to load.
 */
export const ICON_FONT_FAMILY = 'reelvane-icons';
