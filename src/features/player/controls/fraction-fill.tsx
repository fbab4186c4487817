import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { createFillFollower } from './fill-motion';
import type { FractionFillProps } from './fraction-fill-props';

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: a
 * natively driven value holds each share, or runs on the UI thread to the full bar while the
 * video plays, so that the player's updates can be rare.
 */
export function FractionFill({ player, motion, style, testID }: FractionFillProps) {
  const [share] = useState(
    () => new Animated.Value(motion(player.value).share, { useNativeDriver: true }),
  );
  useEffect(() => {
    const follow = createFillFollower({
      hold: (value) => {
        share.stopAnimation();
        share.setValue(value);
      },
      run: (fromShare, msToFull) => {
        share.stopAnimation();
        share.setValue(fromShare);
        Animated.timing(share, {
          toValue: 1,
          duration: msToFull,
          easing: Easing.linear,
          useNativeDriver: true,
        }).start();
      },
    });
    const onChange = () => follow(motion(player.value));
    onChange();
    const stopFollowing = player.addListener(onChange);
    return () => {
      stopFollowing();
      share.stopAnimation();
    };
  }, [player, motion, share]);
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
