import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { createFillFollower } from './fill-motion';
// The native twin's file by its full name: on the web './fraction-fill' is this file.
import type { FractionFillProps } from './fraction-fill.tsx';

const scaleX = (share: number) => `scaleX(${share})`;

/**
 * A share of a bar, filled from its left end, that follows the player without rendering: a
 * standing share goes straight to the element's transform (React never sets one on it), and a
 * running one is an animation of that transform to the full bar, which the compositor plays.
 * It steps a device pixel at a time: a smooth one would have the compositor and the page draw
 * every frame for edges that move less than a pixel a second on a long stream.
 */
export function FractionFill({ player, motion, style, testID }: FractionFillProps) {
  const view = useRef<View>(null);
  // Before the first paint, so that the bar never shows full for a frame.
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    // Read from the resize observer, whose first report comes with the first layout, before
    // paint: reading it here would force a layout in the middle of the commit.
    let width = 0;
    let running: { animation: Animation; fromShare: number; msToFull: number } | null = null;
    const stop = () => {
      running?.animation.cancel();
      running = null;
    };
    const run = (fromShare: number, msToFull: number) => {
      stop();
      const pixelsToGo = Math.round((1 - fromShare) * width * window.devicePixelRatio);
      const animation = element.animate(
        [{ transform: scaleX(fromShare) }, { transform: scaleX(1) }],
        { duration: msToFull, easing: `steps(${Math.max(pixelsToGo, 1)})`, fill: 'forwards' },
      );
      running = { animation, fromShare, msToFull };
    };
    const follow = createFillFollower({
      hold: (share) => {
        element.style.transform = scaleX(share);
        stop();
      },
      run,
    });
    // Another width has other pixels to step through: the run goes on from where it is.
    const resizes = new ResizeObserver(([entry]) => {
      width = entry.contentRect.width;
      if (running === null) return;
      const { animation, fromShare, msToFull } = running;
      const elapsed = Math.min(Number(animation.currentTime ?? 0), msToFull);
      run(fromShare + ((1 - fromShare) * elapsed) / msToFull, msToFull - elapsed);
    });
    const onChange = () => follow(motion(player.value));
    onChange();
    resizes.observe(element);
    const stopFollowing = player.addListener(onChange);
    return () => {
      stopFollowing();
      resizes.disconnect();
      stop();
    };
  }, [player, motion]);
  return <View ref={view} testID={testID} style={[style, styles.fromLeft]} />;
}

const styles = StyleSheet.create({
  fromLeft: { transformOrigin: 'left' },
});
