import { useFonts } from 'expo-font';

// A subset of the Material Design Icons font with only the glyphs the app draws (npm run icon-font).
const iconFont = { 'reelvane-icons': require('../../assets/fonts/reelvane-icons.ttf') };

/** The icon font's family once the browser has loaded it (at the first icon drawn), else null. */
export function useIconFont(): string | null {
  const [loaded] = useFonts(iconFont);
  return loaded ? 'reelvane-icons' : null;
}
