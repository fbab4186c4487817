import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CatalogRow, ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { createOnePerFrameQueue } from './one-per-frame-queue';
import { ShelfStrip } from './shelf-strip';
import { useTurnInQueue } from './use-turn-in-queue';

const SPACE_ABOVE = 22;
const LABEL_GAP = 10;

const NO_TITLES: readonly ReelvaneTitle[] = [];

/**
 * Mounts the tiles of shelves scrolled to one shelf per frame, in order, each in an interruptible
 * update, so that a fling still draws its frames. One at a time, because React restarts all
 * pending interruptible updates together.
 */
const shelfTilesQueue = createOnePerFrameQueue();

export interface CatalogShelfProps {
  row: CatalogRow;
  onTitlePress: (title: ReelvaneTitle) => void;
  /** The shelf is in the first view: its tiles come in the commit that draws it, not on a turn. */
  inFirstView?: boolean;
}

/**
 * One labelled shelf: its heading, on as many lines as the label needs, above the strip of tiles,
 * which are built as they come near the view. Drawn again only when its row or action changes, so
 * a shelf scrolled into view costs its own tiles and nothing more.
 */
export const CatalogShelf = memo(function CatalogShelf({
  row,
  onTitlePress,
  inFirstView = false,
}: CatalogShelfProps) {
  // A shelf scrolled to arrives as its label and an empty strip; its tiles follow on its turn.
  const titles = useTurnInQueue(shelfTilesQueue, inFirstView) ? row.titles : NO_TITLES;
  return (
    <View testID="catalog-shelf" style={styles.shelf}>
      {/* An empty label still takes its line. Under the page's own name, a heading of level 2. */}
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        aria-level={2}
        style={styles.shelfLabel}
      >
        {row.label === '' ? ' ' : row.label}
      </Text>
      <ShelfStrip titles={titles} onTitlePress={onTitlePress} />
    </View>
  );
});

const styles = StyleSheet.create({
  shelf: { paddingTop: SPACE_ABOVE, rowGap: LABEL_GAP },
  shelfLabel: { fontWeight: '700', marginHorizontal: spacing.l },
});
