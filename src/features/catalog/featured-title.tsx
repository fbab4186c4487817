import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkArtwork } from '../../components/network-artwork';
import type { ReelvaneTitle } from '../../models/title';
import { palette } from '../../theme';
import { featuredArtworkUrl } from './artwork-urls';
import { TitleButton } from './title-button';

export interface FeaturedTitleProps {
  title: ReelvaneTitle;
  onPress: () => void;
}

/** The featured title's 16:9 banner: artwork, a darkening gradient and the texts. */
export function FeaturedTitle({ title, onPress }: FeaturedTitleProps) {
  return (
    <TitleButton title={title} onPress={onPress} style={styles.banner}>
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
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  bannerText: { position: 'absolute', left: 18, right: 18, bottom: 18 },
  bannerSynopsis: { marginTop: 6 },
});
