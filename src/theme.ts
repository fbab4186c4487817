import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';
// From its own module: the package root would bring in every Paper component, as Paper's babel
// plugin maps components to their modules but not the themes.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { darkScheme as scheme } from './theme-colors';

/** The colours the app names itself, beside the generated scheme. */
export const palette = {
  /** Behind every page: near black, darker than the scheme's surface. */
  pageBackground: '#050505',
  /** The brand's seed gold, as the sign-in page's domain line shows it. */
  brandGold: '#D9AD46',
  /** The sign-in page's wordmark: a lighter gold. */
  wordmarkGold: '#FFD36A',
  /** The sign-in page's error line. */
  errorText: '#FF5252',
  /** Behind artwork that is absent or broken. */
  artworkBox: '#212121',
  /** Behind a title header that has no banner. */
  black: '#000000',
  /** The banner's gradient, from the artwork to near black under its texts. */
  bannerShadeClear: 'rgba(0, 0, 0, 0)',
  bannerShadeDark: 'rgba(0, 0, 0, 0.9)',
  /** Behind the player's controls and texts over the video, so they read on any frame. */
  videoScrim: 'rgba(0, 0, 0, 0.55)',
  /** The player's icons and texts over the video. */
  onVideo: '#FFFFFF',
  /** Over artwork while it is pressed: the ripple on Android, a layer elsewhere. */
  pressedOverlay: 'rgba(255, 255, 255, 0.16)',
} as const;

/** The spacing steps that recur across pages. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

const {
  surfaceContainerLow,
  surfaceContainer,
  surfaceContainerHigh,
  surfaceContainerHighest,
  ...paperRoles
} = scheme;

/** `#rrggbb` at an opacity, as Paper writes its disabled colours. */
function withOpacity(hex: string, opacity: number): string {
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

/** The app's only theme: dark Material 3 from the brand's seed colour. */
export const reelvaneTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    ...paperRoles,
    background: palette.pageBackground,
    onBackground: scheme.onSurface,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(scheme.scrim, 0.4),
    // Material 3 now tells elevation by the surface-container tones rather
    // than by a primary-coloured overlay.
    elevation: {
      level0: 'transparent',
      level1: surfaceContainerLow,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHigh,
      level5: surfaceContainerHighest,
    },
  },
};

/** React Navigation's colours (native headers, page background) from the same scheme. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    primary: scheme.primary,
    background: palette.pageBackground,
    card: scheme.surface,
    text: scheme.onSurface,
    border: scheme.outlineVariant,
    notification: scheme.error,
  },
};
