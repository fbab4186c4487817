import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FractionFillProps } from './fraction-fill-props';

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: each
 * new share goes straight to the element's transform (React never sets one on it).
 */
export function FractionFill({ player, select, style, testID }: FractionFillProps) {
  const view = useRef<View>(null);
  // Before the first paint, so that the bar never shows full for a frame.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const follow = () => {
      element.style.transform = `scaleX(${select(player.value)})`;
    };
    follow();
    return player.addListener(follow);
  }, [player, select]);
  return <View ref={view} testID={testID} style={[style, styles.fromLeft]} />;
}

const styles = StyleSheet.create({
  fromLeft: { transformOrigin: 'left' },
});
