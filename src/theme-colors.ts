/** The brand's seed colour, opaque gold: the source of every colour below. */
export const SEED_COLOR = 0xffd9ad46;

/** The Material 3 colour roles the app's theme is built from, as "#rrggbb". */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
}

/**
 * The dark scheme Material 3's standard tonal-spot scheme makes from the seed, kept as
 * constants so that the colour library stays out of the app (a test checks them against it).
 */
export const darkScheme: SchemeColors = {
  primary: '#e9c16c',
  onPrimary: '#3f2e00',
  primaryContainer: '#5b4300',
  onPrimaryContainer: '#ffdf9d',
  inversePrimary: '#775a0b',
  secondary: '#d8c4a0',
  onSecondary: '#3a2f15',
  secondaryContainer: '#52452a',
  onSecondaryContainer: '#f5e0bb',
  tertiary: '#b0cfaa',
  onTertiary: '#1d361c',
  tertiaryContainer: '#334d31',
  onTertiaryContainer: '#ccebc5',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  surface: '#17130b',
  onSurface: '#ebe1d4',
  surfaceVariant: '#4d4639',
  onSurfaceVariant: '#d0c5b4',
  surfaceContainerLow: '#1f1b13',
  surfaceContainer: '#231f17',
  surfaceContainerHigh: '#2e2921',
  surfaceContainerHighest: '#39342b',
  inverseSurface: '#ebe1d4',
  inverseOnSurface: '#353027',
  outline: '#998f80',
  outlineVariant: '#4d4639',
  shadow: '#000000',
  scrim: '#000000',
};
