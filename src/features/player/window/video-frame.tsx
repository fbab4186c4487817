import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../theme';
import { fullScreenControlsInsets } from './gesture-zones';
import { usePlayerValue } from '../video/use-player-value';
import { aspectRatioOf, type VideoPlayer } from '../video/video-player';
import { videoBoxLayout, type Size } from './video-box-size';

export interface VideoFrameProps {
  player: VideoPlayer;
  /** The room for the box and its label inside the page's column; null until measured. */
  area: Size | null;
  fullScreen: boolean;
  ref?: Ref<View>;
  /** Fills the box; in full screen the whole screen, under the bars and the cut-out. */
  picture: ReactNode;
  /** In full screen, kept clear of the cut-out and of the system's gesture zones. */
  controls: ReactNode;
  /** Hears the size of the controls' area, which places them in it. */
  onControlsLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The video box: the picture's shape, as large as the area allows, or the whole screen. It
 * follows the picture's size by itself, so a size that arrives late reshapes the box, not the page.
 */
export function VideoFrame({
  player,
  area,
  fullScreen,
  ref,
  picture,
  controls,
  onControlsLayout,
}: VideoFrameProps) {
  const aspectRatio = usePlayerValue(player, aspectRatioOf);
  const safeArea = useSafeAreaInsets();
  const layout = area && videoBoxLayout(area, aspectRatio);

  return (
    <View
      ref={ref}
      testID="video-box"
      style={
        fullScreen ? styles.fill : [styles.box, { aspectRatio }, layout?.box ?? styles.fullWidth]
      }
    >
      {picture}
      <View
        testID="video-controls-area"
        pointerEvents="box-none"
        onLayout={onControlsLayout}
        style={[StyleSheet.absoluteFill, fullScreen && fullScreenControlsInsets(safeArea)]}
      >
        {controls}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  box: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  fullWidth: { width: '100%' },
});
