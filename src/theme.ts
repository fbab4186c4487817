import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { SEED_COLOR, darkSchemeColors } from './theme-colors';

/** Behind every page: near black, darker than the scheme's surface. */
export const PAGE_BACKGROUND = '#050505';

const scheme = darkSchemeColors(SEED_COLOR);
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
    background: PAGE_BACKGROUND,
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
    background: PAGE_BACKGROUND,
    card: scheme.surface,
    text: scheme.onSurface,
    border: scheme.outlineVariant,
    notification: scheme.error,
  },
};
