import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { CatalogRow, ReelvaneTitle } from '../models/title';
import { featuredArtworkUrl, isFetchableUrl, tileArtworkUrl } from './artwork-urls';

const SHELF_HEIGHT = 245;
const TILE_WIDTH = 140;
const TILE_GAP = 12;
const SHELF_INSET = 16;
const ARTWORK_BOX_COLOR = '#212121';

export interface FeaturedTitleProps {
  title: ReelvaneTitle;
  onTap: () => void;
}

/** The featured title's 16:9 banner: artwork, a darkening gradient and the texts. */
export function FeaturedTitle({ title, onTap }: FeaturedTitleProps) {
  return (
    <TitleButton title={title} onTap={onTap} style={styles.banner}>
      <View style={StyleSheet.absoluteFill}>
        <NetworkArtwork url={featuredArtworkUrl(title)} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.9)']}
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

export interface CatalogShelfProps {
  row: CatalogRow;
  onTitleTap: (title: ReelvaneTitle) => void;
}

/** One labelled shelf whose tiles are built as they come near the view. */
export function CatalogShelf({ row, onTitleTap }: CatalogShelfProps) {
  const { fonts } = useTheme();
  const renderTile: ListRenderItem<ReelvaneTitle> = ({ item }) => (
    <TitleTile title={item} onTap={() => onTitleTap(item)} />
  );
  return (
    <View style={styles.shelf}>
      {/* An empty label still takes its line. */}
      <Text
        variant="titleLarge"
        style={[styles.bold, styles.shelfLabel, { minHeight: fonts.titleLarge.lineHeight }]}
      >
        {row.label}
      </Text>
      <FlatList
        horizontal
        testID="shelf-strip"
        data={row.titles}
        renderItem={renderTile}
        keyExtractor={(title, index) => `${index}:${title.slug}`}
        getItemLayout={tileLayout}
        ItemSeparatorComponent={TileGap}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
}

function tileLayout(_titles: ArrayLike<ReelvaneTitle> | null | undefined, index: number) {
  const length = TILE_WIDTH + TILE_GAP;
  return { length, offset: SHELF_INSET + length * index, index };
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

interface TitleTileProps {
  title: ReelvaneTitle;
  onTap: () => void;
}

function TitleTile({ title, onTap }: TitleTileProps) {
  return (
    <TitleButton title={title} onTap={onTap} style={styles.tile}>
      <View style={styles.tileColumn}>
        <View style={styles.tileArtworkArea}>
          <NetworkArtwork url={tileArtworkUrl(title)} keepAspect style={styles.tileArtwork} />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.bold, styles.tileTitle]}>
          {title.title}
        </Text>
      </View>
    </TitleButton>
  );
}

interface TitleButtonProps {
  title: ReelvaneTitle;
  onTap: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A tappable area with touch feedback that screen readers name by its title. */
function TitleButton({ title, onTap, style, children }: TitleButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title.title}
      onPress={onTap}
      style={style}
    >
      {children}
    </TouchableRipple>
  );
}

interface NetworkArtworkProps {
  url: string | null;
  /**
   * Size a loaded image by its own proportions: the box's full height, as wide
   * as that gives up to the box's width, at the leading edge. Without it the
   * image covers the whole box.
   */
  keepAspect?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Artwork fetched with its URL alone (no token, no API headers), covering its
 * box; a movie placeholder without a URL and a broken-image box when it fails.
 */
function NetworkArtwork({ url, keepAspect = false, style }: NetworkArtworkProps) {
  // Outcomes are tied to their URL so a new URL starts afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<{ url: string; aspectRatio: number } | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  if (!isFetchableUrl(url)) {
    return <ArtworkBox icon="movie" iconSize={42} testID="artwork-placeholder" style={style} />;
  }
  if (failedUrl === url) {
    return (
      <ArtworkBox icon="image-broken-variant" iconSize={24} testID="artwork-broken" style={style} />
    );
  }

  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) {
      setLoaded({ url, aspectRatio: source.width / source.height });
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const aspectRatio = loaded?.url === url ? loaded.aspectRatio : null;
  const ownWidth =
    keepAspect && aspectRatio !== null && box !== null
      ? { width: Math.min(box.width, box.height * aspectRatio) }
      : null;

  const image = (
    <View testID="artwork-frame" style={[styles.fill, style, ownWidth]}>
      <Image
        testID="artwork-image"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={url}
        onLoad={onLoad}
        onError={() => setFailedUrl(url)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
  return keepAspect ? (
    <View style={[styles.fill, styles.leading]} onLayout={onLayout}>
      {image}
    </View>
  ) : (
    image
  );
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
  bold: { fontWeight: '700' },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  bannerText: { position: 'absolute', left: 18, right: 18, bottom: 18 },
  bannerSynopsis: { marginTop: 6 },
  shelf: { paddingTop: 22 },
  shelfLabel: { marginHorizontal: SHELF_INSET },
  strip: { height: SHELF_HEIGHT, flexGrow: 0, marginTop: 10 },
  stripContent: { paddingHorizontal: SHELF_INSET },
  tileGap: { width: TILE_GAP },
  tile: { width: TILE_WIDTH, height: SHELF_HEIGHT },
  tileColumn: { flex: 1 },
  tileArtworkArea: { flex: 1 },
  tileArtwork: { borderRadius: 8, overflow: 'hidden' },
  tileTitle: { marginTop: 8 },
  fill: { width: '100%', height: '100%' },
  leading: { alignItems: 'flex-start' },
  artworkBox: {
    backgroundColor: ARTWORK_BOX_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
