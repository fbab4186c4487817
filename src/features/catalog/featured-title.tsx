import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkArtwork } from '../../components/network-artwork';
import type { ReelvaneTitle } from '../../models/title';
import { palette } from '../../theme';
import { featuredArtworkUrl } from './artwork-urls';
import { TitleButton } from './title-button';

/** On a wide or short window the banner stops here, so that the shelves start in the first view. */
const MAX_SHARE_OF_WINDOW_HEIGHT = 0.6;

/** The banner's height: 16:9 across the window, at most 60% of the window's height. */
export function bannerHeight(window: { width: number; height: number }): number {
  return Math.min((window.width * 9) / 16, window.height * MAX_SHARE_OF_WINDOW_HEIGHT);
}

export interface FeaturedTitleProps {
  title: ReelvaneTitle;
  onPress: (title: ReelvaneTitle) => void;
}

/**
 * The featured title's banner, as wide as the window: artwork covering it, a darkening gradient
 * and the texts. A title too long for that height makes the banner taller, so that its text never
 * grows out of the top.
 */
export const FeaturedTitle = memo(function FeaturedTitle({ title, onPress }: FeaturedTitleProps) {
  const minHeight = bannerHeight(useWindowDimensions());
  return (
    <TitleButton title={title} onPress={onPress} style={[styles.banner, { minHeight }]}>
      {/* The artwork is decorative: the button is named by its title. */}
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <NetworkArtwork url={featuredArtworkUrl(title)} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={[palette.bannerShadeClear, palette.bannerShadeDark]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View testID="banner-text" style={styles.bannerText}>
        <Text variant="headlineSmall" style={styles.bold}>
          {title.title}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.bannerSynopsis}>
          {title.synopsis}
        </Text>
      </View>
    </TitleButton>
  );
});

const BANNER_INSET = 18;

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  // The texts sit at the bottom and grow upwards; past the banner's height they push its top up.
  banner: { width: '100%', overflow: 'hidden', justifyContent: 'flex-end' },
  bannerText: { padding: BANNER_INSET },
  bannerSynopsis: { marginTop: 6 },
});
