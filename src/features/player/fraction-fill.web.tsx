import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createFillFollower } from './fill-motion';
import type { FractionFillProps } from './fraction-fill-props';

const scaleX = (share: number) => `scaleX(${share})`;

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: a
 * standing share goes straight to the element's transform (React never sets one on it), and a
 * running one is a linear animation of that transform to the full bar, which the compositor
 * plays without the page's main thread.
 */
export function FractionFill({ player, motion, style, testID }: FractionFillProps) {
  const view = useRef<View>(null);
  // Before the first paint, so that the bar never shows full for a frame.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    let animation: Animation | null = null;
    const follow = createFillFollower({
      hold: (share) => {
        element.style.transform = scaleX(share);
        animation?.cancel();
        animation = null;
      },
      run: (fromShare, msToFull) => {
        animation?.cancel();
        animation = element.animate([{ transform: scaleX(fromShare) }, { transform: scaleX(1) }], {
          duration: msToFull,
          easing: 'linear',
          fill: 'forwards',
        });
      },
    });
    const onChange = () => follow(motion(player.value));
    onChange();
    const stopFollowing = player.addListener(onChange);
    return () => {
      stopFollowing();
      animation?.cancel();
    };
  }, [player, motion]);
  return <View ref={view} testID={testID} style={[style, styles.fromLeft]} />;
}

const styles = StyleSheet.create({
  fromLeft: { transformOrigin: 'left' },
});
