import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FractionFillProps } from './fraction-fill-props';

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: a new
 * share goes straight to the element's transform (React never sets one on it), but only when
 * the fill's edge reaches another device pixel. Each write costs the page a style, paint and
 * layer pass; on a long stream most ticks move the edge by less than a pixel.
 */
export function FractionFill({ player, select, style, testID }: FractionFillProps) {
  const view = useRef<View>(null);
  // Before the first paint, so that the bar never shows full for a frame.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    let width = element.offsetWidth;
    let shownEdge: number | null = null;
    const follow = () => {
      const share = select(player.value);
      const edge = Math.round(share * width * window.devicePixelRatio);
      if (edge === shownEdge) return;
      shownEdge = edge;
      element.style.transform = `scaleX(${share})`;
    };
    const resizes = new ResizeObserver(([entry]) => {
      width = entry.contentRect.width;
      shownEdge = null;
      follow();
    });
    follow();
    resizes.observe(element);
    const stopFollowing = player.addListener(follow);
    return () => {
      stopFollowing();
      resizes.disconnect();
    };
  }, [player, select]);
  return <View ref={view} testID={testID} style={[style, styles.fromLeft]} />;
}

const styles = StyleSheet.create({
  fromLeft: { transformOrigin: 'left' },
});
