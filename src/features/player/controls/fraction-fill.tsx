import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { createFillFollower, type FillMotion } from './fill-motion';
import type { VideoPlayer, VideoPlayerValue } from '../video/video-player';

export interface FractionFillProps {
  player: VideoPlayer;
  /** How the fill moves for a player value; a module-level function, so that it stays the same. */
  motion: (value: VideoPlayerValue) => FillMotion;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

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
