import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer } from '../video/video-player';

/** Plays or pauses the video; it sends no heartbeat. */
export function PlayPauseButton({ player }: { player: VideoPlayer }) {
  const playing = usePlayerValue(player, (value) => value.isPlaying);
  return (
    <IconButton
      mode="contained"
      icon={playing ? 'pause' : 'play'}
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={() => void (playing ? player.pause() : player.play())}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  // IconButton brings a margin of its own; the button's edge sits 12 from the left, 18 from the
  // bottom, and it is a 48-square touch target.
  button: { position: 'absolute', left: 12, bottom: 18, margin: 0, width: 48, height: 48 },
});
