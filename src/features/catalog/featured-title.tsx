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
 * and the texts.
 */
export const FeaturedTitle = memo(function FeaturedTitle({ title, onPress }: FeaturedTitleProps) {
  const height = bannerHeight(useWindowDimensions());
  return (
    <TitleButton title={title} onPress={onPress} style={[styles.banner, { height }]}>
      <View style={StyleSheet.absoluteFill}>
        <NetworkArtwork url={featuredArtworkUrl(title)} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={[palette.bannerShadeClear, palette.bannerShadeDark]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.bannerText}>
          <Text variant="headlineSmall" style={styles.bold}>
            {title.title}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.bannerSynopsis}>
            {title.synopsis}
          </Text>
        </View>
      </View>
    </TitleButton>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  banner: { width: '100%', overflow: 'hidden' },
  bannerText: { position: 'absolute', left: 18, right: 18, bottom: 18 },
  bannerSynopsis: { marginTop: 6 },
});
