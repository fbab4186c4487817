import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { palette, reelvaneTheme } from '../../theme';

const BANNER_RATIO = 16 / 9;
/**
 * Dark behind the title and the texts at the left, as dark as the header's own scrim at its
 * darkest and more, clear over the right of the picture.
 */
const SIDE_SCRIM = ['rgba(0, 0, 0, 0.85)', 'rgba(0, 0, 0, 0)'] as const;
/** The picture's bottom edge runs into the page. */
const BOTTOM_FADE = ['rgba(0, 0, 0, 0)', reelvaneTheme.colors.background] as const;

/**
 * The banner whole, at 16:9 across the page's top, behind the header and the texts. Like the
 * header's own banner it is black without a URL, and draws nothing for an empty or unreachable one.
 */
export function TitleBackdrop({ bannerUrl }: { bannerUrl: string | null }) {
  return (
    <View testID="title-backdrop" aria-hidden pointerEvents="none" style={styles.backdrop}>
      {bannerUrl === null ? (
        <View style={[StyleSheet.absoluteFill, styles.black]} />
      ) : (
        bannerUrl !== '' && (
          <Image
            source={{ uri: bannerUrl }}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
          />
        )
      )}
      <LinearGradient
        colors={SIDE_SCRIM}
        locations={[0.3, 0.7]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={BOTTOM_FADE} locations={[0.7, 1]} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: BANNER_RATIO },
  black: { backgroundColor: palette.black },
});
