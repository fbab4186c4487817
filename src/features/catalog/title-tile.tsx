import { memo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkArtwork } from '../../components/network-artwork';
import type { ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { tileArtworkUrl } from './artwork-urls';
import { TitleButton } from './title-button';

export const TILE_WIDTH = 140;
export const TILE_HEIGHT = 245;

const TWO_BLANK_LINES = '\u00a0\n\u00a0';

export interface TitleTileProps {
  title: ReelvaneTitle;
  onPress: (title: ReelvaneTitle) => void;
  onFocus?: () => void;
  /** Narrower than a shelf's tiles, where a window holds two of those only so. */
  width?: number;
  /** The tile's button, for a page that moves the focus to it. */
  ref?: Ref<View>;
}

/**
 * One poster on a shelf with the title's name under it; drawn again only when its inputs change.
 * The name's box is always two lines high, so that every poster of a shelf is one height.
 */
export const TitleTile = memo(function TitleTile({
  title,
  onPress,
  onFocus,
  width = TILE_WIDTH,
  ref,
}: TitleTileProps) {
  return (
    <TitleButton
      ref={ref}
      title={title}
      onPress={onPress}
      onFocus={onFocus}
      style={[styles.tile, { width }]}
    >
      <View style={styles.tileArtworkArea}>
        <NetworkArtwork
          url={tileArtworkUrl(title)}
          keepAspect
          filledUntilLoaded
          style={styles.tileArtwork}
        />
      </View>
      <View style={styles.tileName}>
        {/* Two blank lines in the name's own style hold the box open at any font scale. A lone
            line break would be one line on the web, where a break at the end opens no line. */}
        <Text aria-hidden style={[styles.tileTitle, styles.twoLines]}>
          {TWO_BLANK_LINES}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.tileTitle, styles.overSpacer]}>
          {title.title}
        </Text>
      </View>
    </TitleButton>
  );
});

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT },
  tileArtworkArea: { flex: 1 },
  tileArtwork: { borderRadius: 8, overflow: 'hidden' },
  tileName: { marginTop: spacing.s },
  tileTitle: { fontWeight: '700' },
  twoLines: { opacity: 0 },
  overSpacer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
