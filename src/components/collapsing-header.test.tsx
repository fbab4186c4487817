import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderScreen } from '../testing/render-screen';
import { reelvaneTheme } from '../theme';
import {
  CollapsingHeader,
  EXPANDED_HEIGHT,
  EXPANDED_TITLE_SCALE,
  SCRIM,
  TITLE_BOTTOM,
  TOOLBAR_HEIGHT,
} from './collapsing-header';

function renderHeader(bannerUrl: string | null) {
  const scrollY = new Animated.Value(0);
  renderScreen(
    <CollapsingHeader title="Arrival" bannerUrl={bannerUrl} scrollY={scrollY} onBack={() => {}} />,
  );
  return scrollY;
}

const scrimOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('header-scrim').props.style).opacity as number;

describe('the scrim under the header title', () => {
  test('lies over a banner, at the bottom edge where the title is, and fades out with the collapse', () => {
    const scrollY = renderHeader('https://cdn/banner.jpg');
    expect(StyleSheet.flatten(screen.getByTestId('header-scrim').props.style)).toMatchObject({
      bottom: 0,
      height: SCRIM.height,
    });
    expect(scrimOpacity()).toBe(1);
    const collapseDistance = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;
    act(() => scrollY.setValue(collapseDistance - TOOLBAR_HEIGHT / 2));
    expect(scrimOpacity()).toBeCloseTo(0.5);
    act(() => scrollY.setValue(collapseDistance));
    expect(scrimOpacity()).toBe(0);
  });

  test.each([
    ['no banner (a black header)', null],
    ['an empty banner URL (no picture)', ''],
  ])('is left out with %s', (_case, bannerUrl) => {
    renderHeader(bannerUrl);
    expect(screen.queryByTestId('header-scrim')).toBeNull();
  });
});

// WCAG 2 contrast of the title page's header title over its banner, with the scrim between them.
// The brightest banner there can be is white: a title that passes over white passes over every
// sample banner and every real one.

type Rgb = readonly [number, number, number];

function hexRgb(hex: string): Rgb {
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16) / 255;
  return [channel(1), channel(3), channel(5)];
}

/** `top` drawn at `opacity` over `bottom`, channel by channel as the platforms blend. */
function over(top: Rgb, opacity: number, bottom: Rgb): Rgb {
  return [0, 1, 2].map((i) => top[i] * opacity + bottom[i] * (1 - opacity)) as unknown as Rgb;
}

function relativeLuminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The scrim's opacity at a distance above the header's bottom edge (a linear gradient). */
function scrimOpacityAt(heightAboveBottom: number): number {
  const fromTop = (SCRIM.height - heightAboveBottom) / SCRIM.height;
  return SCRIM.darkest * Math.min(1, Math.max(0, fromTop / SCRIM.darkFrom));
}

const white: Rgb = [1, 1, 1];
const black: Rgb = [0, 0, 0];
const titleColour = hexRgb(reelvaneTheme.colors.onSurface);
const headerSurface = hexRgb(reelvaneTheme.colors.surface);
const { lineHeight } = reelvaneTheme.fonts.titleLarge;
// The expanded title's line box, from its baseline edge to its top: its lightest spot is the top.
const titleTop = TITLE_BOTTOM + lineHeight * EXPANDED_TITLE_SCALE;

/** What lies behind the title when banner and scrim both show at `shown` (1 expanded, 0 gone). */
function behindTitle(banner: Rgb, shown: number, heightAboveBottom: number): Rgb {
  const bannerOverSurface = over(banner, shown, headerSurface);
  return over(black, scrimOpacityAt(heightAboveBottom) * shown, bannerOverSurface);
}

const AA_NORMAL_TEXT = 4.5;

describe('the header title over the brightest banner', () => {
  test('passes WCAG AA for normal text across the whole expanded title', () => {
    for (const height of [TITLE_BOTTOM, (TITLE_BOTTOM + titleTop) / 2, titleTop]) {
      expect(contrast(titleColour, behindTitle(white, 1, height))).toBeGreaterThanOrEqual(
        AA_NORMAL_TEXT,
      );
    }
  });

  test('still passes at every step while banner and scrim fade out together', () => {
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    const worst = Math.min(
      ...steps.map((shown) => contrast(titleColour, behindTitle(white, shown, titleTop))),
    );
    expect(worst).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  test('would fail without the scrim, so the check has teeth', () => {
    expect(contrast(titleColour, white)).toBeLessThan(AA_NORMAL_TEXT);
  });
});
