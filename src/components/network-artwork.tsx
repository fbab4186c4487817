import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { palette } from '../theme';
import { ArtworkImage } from './artwork-image';
import { isFetchableUrl } from './fetchable-url';

export interface NetworkArtworkProps {
  url: string | null;
  /**
   * Size a loaded image by its own proportions: the box's full height, as wide
   * as that gives up to the box's width, at the leading edge. Without it the
   * image covers the whole box.
   */
  keepAspect?: boolean;
  /** The empty box's colour until the image has arrived, rather than nothing. */
  filledUntilLoaded?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Artwork fetched with its URL alone (no token, no API headers), covering its
 * box; a movie placeholder without a URL and a broken-image box when it fails.
 */
export function NetworkArtwork({
  url,
  keepAspect = false,
  filledUntilLoaded = false,
  style,
}: NetworkArtworkProps) {
  // Outcomes are tied to their URL so a new URL starts afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<{ url: string; aspectRatio: number } | null>(null);

  if (!isFetchableUrl(url)) {
    return <ArtworkBox icon="movie" iconSize={42} testID="artwork-placeholder" style={style} />;
  }
  if (failedUrl === url) {
    return (
      <ArtworkBox icon="image-broken-variant" iconSize={24} testID="artwork-broken" style={style} />
    );
  }

  const aspectRatio = loaded?.url === url ? loaded.aspectRatio : null;
  const filled = filledUntilLoaded && aspectRatio === null && styles.empty;
  // Full height, the width that the proportions give, capped at the box's width (the layout
  // engine does the sum, so the box need not be measured first).
  const ownWidth: ViewStyle | null =
    keepAspect && aspectRatio !== null ? { width: 'auto', aspectRatio, maxWidth: '100%' } : null;

  const image = (
    <View testID="artwork-frame" style={[styles.fill, filled, style, ownWidth]}>
      <ArtworkImage
        url={url}
        onLoad={
          keepAspect || filledUntilLoaded
            ? (aspectRatio) => setLoaded({ url, aspectRatio })
            : undefined
        }
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
  return keepAspect ? <View style={[styles.fill, styles.leading]}>{image}</View> : image;
}

interface ArtworkBoxProps {
  icon: string;
  iconSize: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

function ArtworkBox({ icon, iconSize, testID, style }: ArtworkBoxProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.fill, styles.artworkBox, style]}>
      <Icon source={icon} size={iconSize} color={colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  leading: { alignItems: 'flex-start' },
  empty: { backgroundColor: palette.artworkBox },
  artworkBox: {
    backgroundColor: palette.artworkBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
