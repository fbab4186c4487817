import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { CatalogRow, ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { TILE_HEIGHT, TILE_WIDTH, TitleTile } from './title-tile';

const TILE_GAP = spacing.m;
const SHELF_INSET = spacing.l;

export interface CatalogShelfProps {
  row: CatalogRow;
  onTitlePress: (title: ReelvaneTitle) => void;
}

/**
 * One labelled shelf whose tiles are built as they come near the view. Drawn again only when its
 * row or action changes, so a shelf scrolled into view costs its own tiles and nothing more.
 */
export const CatalogShelf = memo(function CatalogShelf({ row, onTitlePress }: CatalogShelfProps) {
  const { fonts } = useTheme();
  const renderTile: ListRenderItem<ReelvaneTitle> = useCallback(
    ({ item }) => <TitleTile title={item} onPress={onTitlePress} />,
    [onTitlePress],
  );
  return (
    <View style={styles.shelf}>
      {/* An empty label still takes its line. */}
      <Text
        variant="titleLarge"
        style={[styles.shelfLabel, { minHeight: fonts.titleLarge.lineHeight }]}
      >
        {row.label}
      </Text>
      <FlatList
        horizontal
        testID="shelf-strip"
        data={row.titles}
        renderItem={renderTile}
        keyExtractor={tileKey}
        getItemLayout={tileLayout}
        ItemSeparatorComponent={TileGap}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      />
    </View>
  );
});

function tileKey(title: ReelvaneTitle, index: number) {
  return `${index}:${title.slug}`;
}

function tileLayout(_titles: ArrayLike<ReelvaneTitle> | null | undefined, index: number) {
  const length = TILE_WIDTH + TILE_GAP;
  return { length, offset: SHELF_INSET + length * index, index };
}

function TileGap() {
  return <View style={styles.tileGap} />;
}

const styles = StyleSheet.create({
  shelf: { paddingTop: 22 },
  shelfLabel: { fontWeight: '700', marginHorizontal: SHELF_INSET },
  strip: { height: TILE_HEIGHT, flexGrow: 0, marginTop: 10 },
  stripContent: { paddingHorizontal: SHELF_INSET },
  tileGap: { width: TILE_GAP },
});
