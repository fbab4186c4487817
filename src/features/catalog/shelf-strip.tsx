import { memo, useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStableCallback } from '../../hooks/use-stable-callback';
import type { ReelvaneTitle } from '../../models/title';
import { spacing } from '../../theme';
import { ShelfPageButtons, type ShelfPlace } from './shelf-page-buttons';
import { useFinePointer } from './shelf-pointer';
import {
  lastOffset,
  pagedOffset,
  stripWidth,
  tileOffset,
  tilesNearView,
  type StripGeometry,
  type StripView,
} from './tiles-near-view';
import { TILE_HEIGHT, TILE_WIDTH, TitleTile } from './title-tile';

const geometry: StripGeometry = { inset: spacing.l, tileWidth: TILE_WIDTH, gap: spacing.m };

export interface ShelfStripProps {
  titles: readonly ReelvaneTitle[];
  onTitlePress: (title: ReelvaneTitle) => void;
}

/**
 * A horizontally scrolling row of tiles that builds, by index, only the tiles in view and, once
 * it has been scrolled, a view's width either side. Every tile's place follows from the strip's
 * geometry, so nothing is measured: the strip spans the window, and a scroll moves the range.
 */
export function ShelfStrip({ titles, onTitlePress }: ShelfStripProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Until the strip is first scrolled, the tiles in view of the window's width are all a shelf
  // needs: one passing by in a vertical fling builds no more.
  const [scrolled, setScrolled] = useState<StripView | null>(null);
  const view = scrolled ?? { offset: 0, width: windowWidth, reach: 0 };
  const { first, last } = tilesNearView(geometry, titles.length, view);

  const scroller = useRef<ScrollView>(null);
  // Where the strip is scrolled to now, which the range above need not follow to the pixel.
  const offsetNow = useRef(0);
  const finePointer = useFinePointer();
  // Drawn again only when the strip reaches an end or leaves one.
  const [scrolledFromStart, setScrolledFromStart] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  const viewWidth = scrolled?.width ?? windowWidth;
  const place = shelfPlace(
    scrolledFromStart,
    atEnd,
    lastOffset(geometry, titles.length, viewWidth) > 0,
  );

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A page hidden under another (the web hides it with display: none) reports one last scroll
    // to 0 in a view 0 wide. Taken as the view, it would leave the strip without tiles when the
    // page shows again, since nothing scrolls then to work them out anew.
    if (nativeEvent.layoutMeasurement.width === 0) return;
    offsetNow.current = nativeEvent.contentOffset.x;
    setScrolledFromStart(nativeEvent.contentOffset.x > AT_AN_END);
    setAtEnd(
      nativeEvent.contentOffset.x >=
        nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width - AT_AN_END,
    );
    const next = {
      offset: nativeEvent.contentOffset.x,
      width: nativeEvent.layoutMeasurement.width,
      reach: 1,
    };
    const range = tilesNearView(geometry, titles.length, next);
    // Drawn again only when another tile comes near or goes.
    if (scrolled === null || range.first !== first || range.last !== last) setScrolled(next);
  };

  // A tile that takes focus (Tab, Shift-Tab) is scrolled wholly into view, and the tiles around
  // it are built at once, so that the next key finds the next tile in order.
  const onTileFocus = useStableCallback((index: number) => {
    const width = scrolled?.width ?? windowWidth;
    const offset = offsetToShow(index, offsetNow.current, width);
    if (offset === offsetNow.current) return;
    scroller.current?.scrollTo({ x: offset, animated: false });
    offsetNow.current = offset;
    setScrolled({ offset, width, reach: 1 });
  });

  const tiles = [];
  for (let index = first; index < last; index++) {
    const title = titles[index];
    tiles.push(
      <StripTile
        key={`${index}:${title.slug}`}
        index={index}
        title={title}
        onPress={onTitlePress}
        onFocusAt={onTileFocus}
      />,
    );
  }
  const onPage = (direction: 1 | -1) => {
    const view = { offset: offsetNow.current, width: viewWidth };
    const offset = pagedOffset(geometry, titles.length, view, direction);
    scroller.current?.scrollTo({ x: offset, animated: true });
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        testID="shelf-strip"
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        // As wide as all the tiles, the ones not built left out before the first built one.
        contentContainerStyle={[
          styles.content,
          { width: stripWidth(geometry, titles.length), paddingLeft: tileOffset(geometry, first) },
        ]}
      >
        {tiles}
      </ScrollView>
      {finePointer && <ShelfPageButtons place={place} onPage={onPage} />}
    </View>
  );
}

/** Scrolls within this of an end count as at it: the web reports fractions of a pixel. */
const AT_AN_END = 1;

function shelfPlace(scrolledFromStart: boolean, atEnd: boolean, scrolls: boolean): ShelfPlace {
  if (!scrolls) return 'whole';
  if (!scrolledFromStart) return 'start';
  return atEnd ? 'end' : 'middle';
}

/** The offset nearest to `offset` at which tile `index`, with the inset beside it, is in view. */
function offsetToShow(index: number, offset: number, width: number): number {
  const start = tileOffset(geometry, index) - geometry.inset;
  const end = tileOffset(geometry, index) + geometry.tileWidth + geometry.inset;
  if (start < offset) return start;
  if (end > offset + width) return end - width;
  return offset;
}

interface StripTileProps {
  index: number;
  title: ReelvaneTitle;
  onPress: (title: ReelvaneTitle) => void;
  onFocusAt: (index: number) => void;
}

/** A tile that tells its strip where it is when it takes focus. */
const StripTile = memo(function StripTile({ index, title, onPress, onFocusAt }: StripTileProps) {
  const onFocus = useCallback(() => onFocusAt(index), [index, onFocusAt]);
  return <TitleTile title={title} onPress={onPress} onFocus={onFocus} />;
});

const styles = StyleSheet.create({
  strip: { height: TILE_HEIGHT, flexGrow: 0 },
  content: { flexDirection: 'row', columnGap: geometry.gap },
});
