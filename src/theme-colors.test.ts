import { Hct, argbFromHex } from '@material/material-color-utilities';

import { SEED_COLOR, darkSchemeColors, type SchemeColors } from './theme-colors';

const colors = darkSchemeColors(SEED_COLOR);
const seedHue = Hct.fromInt(SEED_COLOR).hue;
const hct = (role: keyof SchemeColors) => Hct.fromInt(argbFromHex(colors[role]));

describe('darkSchemeColors', () => {
  // Tonal spot keeps the seed's hue for primary and surfaces and reads the
  // dark tones: light accents on dark surfaces.
  test.each<[keyof SchemeColors, number]>([
    ['primary', 80],
    ['onPrimary', 20],
    ['primaryContainer', 30],
    ['onSurface', 90],
    ['surface', 6],
    ['surfaceContainerHighest', 22],
  ])('%s has tone %d', (role, tone) => {
    expect(hct(role).tone).toBeCloseTo(tone, 0);
  });

  test('primary keeps the seed hue with tonal-spot chroma', () => {
    // Rounding to 8-bit channels moves hue and chroma by a little.
    expect(Math.abs(hct('primary').hue - seedHue)).toBeLessThan(2);
    expect(Math.abs(hct('primary').chroma - 36)).toBeLessThan(2);
  });

  test('every role is an opaque #rrggbb colour', () => {
    for (const value of Object.values(colors)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });
});
