import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderScreen } from '../testing/render-screen';
import { reelvaneTheme } from '../theme';
import { CollapsingHeader } from './collapsing-header';

// The header's own figures: 260 high expanded, a 56-high toolbar collapsed, the title 1.5 times
// its size while expanded.
const EXPANDED = 260;
const TOOLBAR = 56;
const COLLAPSE_DISTANCE = EXPANDED - TOOLBAR;

function renderHeader(bannerUrl: string | null) {
  const scrollY = new Animated.Value(0);
  renderScreen(
    <CollapsingHeader title="Arrival" bannerUrl={bannerUrl} scrollY={scrollY} onBack={() => {}} />,
  );
  return (offset: number) => act(() => scrollY.setValue(offset));
}

const viewStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
const titleStyle = () =>
  StyleSheet.flatten(screen.getByRole('header').props.style) as TextStyle & {
    transform: { scale: number }[];
  };
const titleScale = () => titleStyle().transform[0].scale;

describe('as the page scrolls', () => {
  test.each([
    ['expanded at the top', 0, EXPANDED, 1.5],
    ['halfway', COLLAPSE_DISTANCE / 2, (EXPANDED + TOOLBAR) / 2, 1.25],
    ['collapsed to the toolbar', COLLAPSE_DISTANCE, TOOLBAR, 1],
    ['and stays collapsed beyond', COLLAPSE_DISTANCE * 3, TOOLBAR, 1],
  ])('the header is %s', (_case, offset, height, scale) => {
    const scrollTo = renderHeader(null);
    scrollTo(offset);
    expect(viewStyle('collapsing-header').height).toBeCloseTo(height);
    expect(titleScale()).toBeCloseTo(scale);
  });
});

test('a title that starts in line with the content while expanded moves beside Back as it collapses', () => {
  const scrollY = new Animated.Value(0);
  renderScreen(
    <CollapsingHeader
      title="Arrival"
      bannerUrl={null}
      scrollY={scrollY}
      onBack={() => {}}
      titleStart={{ expanded: 18, collapsed: 72 }}
    />,
  );
  const starts = [0, COLLAPSE_DISTANCE / 2, COLLAPSE_DISTANCE].map((offset) => {
    act(() => scrollY.setValue(offset));
    return titleStyle().left;
  });
  expect(starts).toEqual([18, 45, 72]);
});

describe('the scrim under the header title', () => {
  test('lies over a banner, at the bottom edge where the title is, and fades out over the last toolbar height', () => {
    const scrollTo = renderHeader('https://cdn/banner.jpg');
    const scrim = viewStyle('header-scrim');
    expect(scrim.bottom).toBe(0);
    const title = titleStyle();
    const titleTop = Number(title.bottom) + Number(title.lineHeight) * titleScale();
    expect(titleTop).toBeLessThanOrEqual(Number(scrim.height));
    expect(scrim.opacity).toBe(1);
    scrollTo(COLLAPSE_DISTANCE - TOOLBAR);
    expect(viewStyle('header-scrim').opacity).toBe(1);
    scrollTo(COLLAPSE_DISTANCE - TOOLBAR / 2);
    expect(viewStyle('header-scrim').opacity).toBeCloseTo(0.5);
    scrollTo(COLLAPSE_DISTANCE);
    expect(viewStyle('header-scrim').opacity).toBe(0);
  });

  test.each([
    ['no banner (a black header)', null],
    ['an empty banner URL (no picture)', ''],
  ])('is left out with %s', (_case, bannerUrl) => {
    renderHeader(bannerUrl);
    expect(screen.queryByTestId('header-scrim')).toBeNull();
  });
});

// WCAG 2 contrast of the title page's header title over its banner, with the scrim between them,
// both as the header draws them. The brightest banner there can be is white: a title that passes
// over white passes over every sample banner and every real one.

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

/** The drawn scrim's black opacity at a height above the header's bottom edge. */
function scrimOpacityReader(): (heightAboveBottom: number) => number {
  const gradient = screen.UNSAFE_getByType(LinearGradient).props as {
    colors: readonly string[];
    locations: readonly number[];
  };
  const alphas = gradient.colors.map((colour) => {
    const match = /^rgba\(0, 0, 0, ([\d.]+)\)$/.exec(colour);
    if (match === null) throw new Error(`The scrim is not a black gradient: ${colour}`);
    return Number(match[1]);
  });
  const height = Number(viewStyle('header-scrim').height);
  const [from, to] = gradient.locations;
  return (heightAboveBottom) => {
    const fromTop = (height - heightAboveBottom) / height;
    const along = Math.min(1, Math.max(0, (fromTop - from) / (to - from)));
    return alphas[0] + (alphas[1] - alphas[0]) * along;
  };
}

const white: Rgb = [1, 1, 1];
const black: Rgb = [0, 0, 0];
const titleColour = hexRgb(reelvaneTheme.colors.onSurface);
const headerSurface = hexRgb(reelvaneTheme.colors.surface);
const AA_NORMAL_TEXT = 4.5;

describe('the header title over the brightest banner', () => {
  test('passes WCAG AA for normal text across the expanded title while banner and scrim fade out together', () => {
    renderHeader('https://cdn/banner.jpg');
    const scrimAt = scrimOpacityReader();
    const title = titleStyle();
    const bottom = Number(title.bottom);
    const top = bottom + Number(title.lineHeight) * titleScale();
    const heights = [bottom, (bottom + top) / 2, top];
    // Banner and scrim share one opacity: 1 expanded, 0 once gone.
    const steps = Array.from({ length: 21 }, (_, i) => i / 20);
    const worst = Math.min(
      ...steps.flatMap((shown) =>
        heights.map((height) =>
          contrast(
            titleColour,
            over(black, scrimAt(height) * shown, over(white, shown, headerSurface)),
          ),
        ),
      ),
    );
    expect(worst).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });

  test('would fail without the scrim, so the check has teeth', () => {
    expect(contrast(titleColour, white)).toBeLessThan(AA_NORMAL_TEXT);
  });
});
