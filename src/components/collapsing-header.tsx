import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { IconAction } from './icon-action';

export const EXPANDED_HEIGHT = 260;
const TOOLBAR_HEIGHT = 56;
const EXPANDED_TITLE_SCALE = 1.5;
/** Where the title starts: clear of the back control. */
export const TITLE_START = 72;
const TITLE_END = 16;
const TOOLBAR_START = 4;
const TITLE_BOTTOM = 16;

/**
 * The scrim under the expanded title: from clear at its top to `darkest` at `darkFrom` of its
 * height, dark from there to the header's bottom edge, where the title sits. Dark enough that the
 * title passes WCAG AA over white artwork (the contrast test computes it).
 */
const SCRIM = { height: 160, darkest: 0.75, darkFrom: 0.6 } as const;
const scrimColors = ['rgba(0, 0, 0, 0)', `rgba(0, 0, 0, ${SCRIM.darkest})`] as const;
const scrimLocations = [0, SCRIM.darkFrom] as const;

export interface CollapsingHeaderProps {
  title: string;
  /** null: plain black behind the title; "" or an unreachable URL: no picture at all. */
  bannerUrl: string | null;
  /** The page's vertical scroll offset. */
  scrollY: Animated.Value;
  onBack: () => void;
  /** Height while fully expanded, below the status bar; a short window takes less. */
  expandedHeight?: number;
  /**
   * Where the title starts, expanded and collapsed: collapsed beside the back control, at least
   * TITLE_START; expanded, below it, in line with the page's content.
   */
  titleStart?: TitleStart;
  /** The page draws the banner behind the header: the header draws none and is clear until it collapses. */
  bannerBehind?: boolean;
}

export interface TitleStart {
  readonly expanded: number;
  readonly collapsed: number;
}

const BESIDE_BACK: TitleStart = { expanded: TITLE_START, collapsed: TITLE_START };

/**
 * A 260-high banner header that shrinks to a 56-high toolbar as the page
 * scrolls up, like Material's large collapsing app bar: the banner moves at
 * half speed and fades out over the last toolbar height, the title shrinks
 * from 1.5 times its size into the toolbar. A scrim under the title keeps it
 * readable on any banner; it stays at the header's bottom edge and fades with
 * the banner.
 */
export function CollapsingHeader({
  title,
  bannerUrl,
  scrollY,
  onBack,
  expandedHeight = EXPANDED_HEIGHT,
  titleStart = BESIDE_BACK,
  bannerBehind = false,
}: CollapsingHeaderProps) {
  const { colors, fonts } = useTheme();
  // The banner runs under the status bar and the cut-out; the title and the back control do not.
  const { top, left, right } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const collapseDistance = expandedHeight - TOOLBAR_HEIGHT;

  const progress = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [top + expandedHeight, top + TOOLBAR_HEIGHT],
  });
  const backgroundShift = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -collapseDistance / 2],
  });
  const backgroundOpacity = progress.interpolate({
    inputRange: [0, 1 - TOOLBAR_HEIGHT / collapseDistance, 1],
    outputRange: [1, 1, 0],
  });
  const titleScale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [EXPANDED_TITLE_SCALE, 1],
  });
  const titleLeft = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [left + titleStart.expanded, left + titleStart.collapsed],
  });
  // Scaled up, the title keeps to the space it has on screen.
  const titleRoom = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [titleStart.expanded, titleStart.collapsed].map(
      (start) => width - left - right - start - TITLE_END,
    ),
  });
  const titleWidth = Animated.divide(titleRoom, titleScale);

  let background: ReactNode = null;
  // Over the page's banner the texts' own scrim keeps the title readable.
  const hasPicture = !bannerBehind && bannerUrl !== null && bannerUrl !== '';
  if (bannerBehind) {
    // The page draws the banner; the header only lets it show through.
  } else if (bannerUrl === null) {
    background = <View testID="header-black" style={[StyleSheet.absoluteFill, styles.black]} />;
  } else if (bannerUrl !== '') {
    // Fetched with the URL alone; no placeholder while it loads, nothing if it fails.
    background = (
      <Image
        testID="header-banner"
        source={{ uri: bannerUrl }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
      />
    );
  }

  return (
    <Animated.View
      testID="collapsing-header"
      pointerEvents="box-none"
      style={[
        styles.header,
        { height, backgroundColor: bannerBehind ? 'transparent' : colors.surface },
      ]}
    >
      {/* The page's banner shows through until the header has collapsed into its toolbar. */}
      {bannerBehind && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.surface, opacity: Animated.subtract(1, backgroundOpacity) },
          ]}
        />
      )}
      {/* The banner is decorative: the title below names the page. */}
      <Animated.View
        aria-hidden
        pointerEvents="none"
        style={[
          styles.background,
          {
            height: top + expandedHeight,
            opacity: backgroundOpacity,
            transform: [{ translateY: backgroundShift }],
          },
        ]}
      >
        {background}
      </Animated.View>
      {hasPicture && (
        <Animated.View
          testID="header-scrim"
          pointerEvents="none"
          style={[styles.scrim, { opacity: backgroundOpacity }]}
        >
          <LinearGradient
            colors={scrimColors}
            locations={scrimLocations}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
      {/* Lets a wheel or trackpad over the header reach the page's scroll view below it. */}
      <Animated.Text
        accessibilityRole="header"
        pointerEvents="none"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          fonts.titleLarge,
          styles.title,
          {
            color: colors.onSurface,
            left: titleLeft,
            width: titleWidth,
            transform: [{ scale: titleScale }],
          },
        ]}
      >
        {title}
      </Animated.Text>
      <View
        testID="header-toolbar"
        style={[styles.toolbar, { top, left: left + TOOLBAR_START }]}
        pointerEvents="box-none"
      >
        <IconAction icon="arrow-left" label="Back" onPress={onBack} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the page's content, which comes after it in the tree.
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  black: { backgroundColor: palette.black },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SCRIM.height },
  title: {
    position: 'absolute',
    bottom: TITLE_BOTTOM,
    transformOrigin: 'left bottom',
  },
  toolbar: {
    position: 'absolute',
    height: TOOLBAR_HEIGHT,
    justifyContent: 'center',
  },
});
