import { useCallback, type Ref } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { TILE_WIDTH, TitleTile } from '../catalog/title-tile';

/** A shelf's tile with half the gap to its neighbours either side. */
const CELL_WIDTH = TILE_WIDTH + spacing.m;
/** How narrow a tile may get so that a phone's window still holds two columns. */
const NARROWEST_TILE = 120;

export interface ResultGridLayout {
  columns: number;
  tileWidth: number;
  /** From the window's edge to the outer tiles' edges. */
  inset: number;
}

/**
 * The grid for a window: as many columns of shelf tiles as it holds beside a shelf's inset either
 * side, centred. A window too narrow for two of them (a small phone) gets two narrower tiles that
 * fill its width instead, and one too narrow even for those one column.
 */
export function resultGridLayout(windowWidth: number): ResultGridLayout {
  const columns = Math.floor((windowWidth - 2 * spacing.l + spacing.m) / CELL_WIDTH);
  if (columns >= 2) {
    return {
      columns,
      tileWidth: TILE_WIDTH,
      inset: (windowWidth - columns * CELL_WIDTH + spacing.m) / 2,
    };
  }
  const halfWidth = Math.floor((windowWidth - 2 * spacing.l - spacing.m) / 2);
  if (halfWidth >= NARROWEST_TILE) {
    return {
      columns: 2,
      tileWidth: halfWidth,
      inset: (windowWidth - 2 * halfWidth - spacing.m) / 2,
    };
  }
  return { columns: 1, tileWidth: TILE_WIDTH, inset: Math.max(0, (windowWidth - TILE_WIDTH) / 2) };
}

export interface ResultGridProps {
  results: readonly ReelvaneTitle[];
  onOpenTitle: (title: ReelvaneTitle) => void;
  /** The first tile's button, which Enter in the search field moves the focus to. */
  firstResult: Ref<View>;
}

/** The titles found, as shelf tiles in rows that fill the window; built as they near the view. */
export function ResultGrid({ results, onOpenTitle, firstResult }: ResultGridProps) {
  const { width } = useWindowDimensions();
  // Edge to edge: the tiles keep clear of a cut-out or bar beside or below the page.
  const { bottom, left, right } = useSafeAreaInsets();
  const { columns, tileWidth, inset } = resultGridLayout(width - left - right);
  const renderTile: ListRenderItem<ReelvaneTitle> = useCallback(
    ({ item, index }) => (
      <View style={[styles.cell, { width: tileWidth + spacing.m }]}>
        <TitleTile
          ref={index === 0 ? firstResult : undefined}
          title={item}
          width={tileWidth}
          onPress={onOpenTitle}
        />
      </View>
    ),
    [firstResult, onOpenTitle, tileWidth],
  );
  return (
    <FlatList
      // A list takes its number of columns once: a window of another width builds a new one.
      key={columns}
      testID="search-results"
      data={results}
      renderItem={renderTile}
      keyExtractor={resultKey}
      numColumns={columns}
      contentContainerStyle={{
        paddingLeft: left + inset - spacing.m / 2,
        paddingRight: right + inset - spacing.m / 2,
        paddingBottom: bottom + spacing.xl,
      }}
      // A tap on a tile opens it while the keyboard is up; a drag puts the keyboard away.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

/** Each title comes once in the results. */
function resultKey(title: ReelvaneTitle): string {
  return title.slug;
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingBottom: spacing.l },
});
