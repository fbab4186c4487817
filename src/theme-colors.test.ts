import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

import { SEED_COLOR, darkScheme, type SchemeColors } from './theme-colors';

/** What Material 3's tonal-spot scheme gives for a seed in dark mode, role by role. */
function generatedDarkScheme(seedArgb: number): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), true, 0);
  const roles = Object.keys(darkScheme) as (keyof SchemeColors)[];
  // The scheme's getters read each role through MaterialDynamicColors.
  return Object.fromEntries(
    roles.map((role) => [role, hexFromArgb(scheme[role] as number)]),
  ) as unknown as SchemeColors;
}

const seedHue = Hct.fromInt(SEED_COLOR).hue;
const hct = (role: keyof SchemeColors) => Hct.fromInt(argbFromHex(darkScheme[role]));

describe('darkScheme', () => {
  test('is what material-color-utilities generates from the seed', () => {
    expect(darkScheme).toEqual(generatedDarkScheme(SEED_COLOR));
  });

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
    for (const value of Object.values(darkScheme)) expect(value).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('the web page before the app starts', () => {
  const html = readFileSync(path.resolve(__dirname, '..', 'public', 'index.html'), 'utf8');
  const { expo } = JSON.parse(readFileSync(path.resolve(__dirname, '..', 'app.json'), 'utf8'));

  test("has the app's background, and a spinner and focus ring in the primary colour", () => {
    expect(html).toContain(`background-color: ${expo.backgroundColor};`);
    expect(html).toContain(`stroke="${darkScheme.primary}"`);
    expect(html).toContain(`outline: 3px solid ${darkScheme.primary} !important;`);
  });
});
