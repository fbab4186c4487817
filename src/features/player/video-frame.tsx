import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme';
import { usePlayerValue } from './video/use-player-value';
import { aspectRatioOf, type VideoPlayer } from './video/video-player';
import { videoBoxLayout, type Size } from './video-box-size';

export interface VideoFrameProps {
  player: VideoPlayer;
  /** The room for the box and its label; null until the page is measured. */
  area: Size | null;
  fullScreen: boolean;
  ref?: Ref<View>;
  children: ReactNode;
}

/**
 * The video box: the picture's shape, as large as the area allows, or the whole screen. It
 * follows the picture's size by itself, so a size that arrives late reshapes the box, not the page.
 */
export function VideoFrame({ player, area, fullScreen, ref, children }: VideoFrameProps) {
  const aspectRatio = usePlayerValue(player, aspectRatioOf);
  const layout = area && videoBoxLayout(area, aspectRatio);
  return (
    <View
      ref={ref}
      testID="video-box"
      style={
        fullScreen ? styles.fill : [styles.box, { aspectRatio }, layout?.box ?? styles.fullWidth]
      }
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  box: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  fullWidth: { width: '100%' },
});
