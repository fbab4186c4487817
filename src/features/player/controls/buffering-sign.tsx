import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../../components/spinner';
import { palette } from '../../../theme';
import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer } from '../video/video-player';

/** A spinner over the picture while the player waits for data. */
export function BufferingSign({ player }: { player: VideoPlayer }) {
  const buffering = usePlayerValue(player, (value) => value.isBuffering);
  if (!buffering) return null;
  return (
    <View style={styles.centred} pointerEvents="none">
      <Spinner testID="player-buffering" color={palette.onVideo} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
