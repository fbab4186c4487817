import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BUTTON } from './controls-layout';
import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer } from '../video/video-player';

/** Plays or pauses the video; it sends no heartbeat. Its place comes from the layout. */
export function PlayPauseButton({
  player,
  style,
}: {
  player: VideoPlayer;
  style: StyleProp<ViewStyle>;
}) {
  const playing = usePlayerValue(player, (value) => value.isPlaying);
  return (
    <IconButton
      mode="contained"
      icon={playing ? 'pause' : 'play'}
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={() => void (playing ? player.pause() : player.play())}
      style={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  // IconButton brings a margin of its own; the button is a 48-square touch target.
  button: { margin: 0, width: BUTTON, height: BUTTON },
});
