import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { FractionFillProps } from './fraction-fill-props';

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: a
 * natively driven value takes each new share straight to the view.
 */
export function FractionFill({ player, select, style, testID }: FractionFillProps) {
  const [share] = useState(
    () => new Animated.Value(select(player.value), { useNativeDriver: true }),
  );
  useEffect(() => {
    const follow = () => share.setValue(select(player.value));
    follow();
    return player.addListener(follow);
  }, [player, select, share]);
  return (
    <Animated.View
      testID={testID}
      style={[style, styles.fromLeft, { transform: [{ scaleX: share }] }]}
    />
  );
}

const styles = StyleSheet.create({
  fromLeft: { transformOrigin: 'left' },
});
