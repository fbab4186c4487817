import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../../../theme';
import { usePlayerValue } from '../video/use-player-value';
import { MICROS_PER_SECOND, type VideoPlayer } from '../video/video-player';
import { GAP } from './controls-layout';
import { durationOf, timeReadout } from './playback-time';
import { usePlayheadSeconds } from './use-playhead-seconds';

/** "m:ss / m:ss", rendering as the playhead turns to each new second, not on every tick. */
export function TimeReadout({
  player,
  style,
}: {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
}) {
  const text = timeReadout({
    positionMicros: usePlayheadSeconds(player) * MICROS_PER_SECOND,
    durationMicros: usePlayerValue(player, durationOf),
  });
  return (
    <View style={[styles.readout, style]} pointerEvents="none">
      <Text testID="time-readout" variant="labelLarge" numberOfLines={1} style={styles.readoutText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  readout: { justifyContent: 'center', alignItems: 'flex-start' },
  readoutText: {
    color: palette.onVideo,
    backgroundColor: palette.videoScrim,
    paddingHorizontal: GAP,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
    fontVariant: ['tabular-nums'],
  },
});
