import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../theme';
import type { Size } from '../window/video-box-size';
import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer, VideoPlayerValue } from '../video/video-player';
import { GAP } from './controls-layout';
import { timeReadout } from './playback-time';

/** "m:ss / m:ss", rendering once a second, not on every tick. */
export function TimeReadout({ player, style }: { player: VideoPlayer; style?: ViewStyle }) {
  const text = usePlayerValue(player, timeReadout);
  return (
    <View style={[styles.readout, style]} pointerEvents="none">
      <Text testID="time-readout" variant="labelLarge" numberOfLines={1} style={styles.readoutText}>
        {text}
      </Text>
    </View>
  );
}

/** The readout as wide as it gets for this stream: its position at the duration. */
const widestReadout = (value: VideoPlayerValue) =>
  timeReadout({ ...value, positionMicros: value.durationMicros });

/**
 * Measures the readout at its widest, in the type the viewer's font scale gives it, unseen, so
 * that the layout can keep room for it.
 */
export function ReadoutProbe({
  player,
  onMeasure,
}: {
  player: VideoPlayer;
  onMeasure: (size: Size) => void;
}) {
  const text = usePlayerValue(player, widestReadout);
  // One pixel more than measured: the web reports whole pixels, a fraction of one may be cut.
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    onMeasure({
      width: Math.ceil(nativeEvent.layout.width) + 1,
      height: Math.ceil(nativeEvent.layout.height),
    });
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        testID="readout-probe"
        variant="labelLarge"
        numberOfLines={1}
        style={styles.readoutText}
        onLayout={measure}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  readout: { justifyContent: 'center' },
  readoutText: {
    color: palette.onVideo,
    backgroundColor: palette.videoScrim,
    paddingHorizontal: GAP,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    fontVariant: ['tabular-nums'],
  },
  // Wide enough never to squeeze the text it measures.
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
