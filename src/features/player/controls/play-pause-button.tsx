import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer } from '../video/video-player';

/** Plays or pauses the video; it sends no heartbeat. */
export function PlayPauseButton({
  player,
  size,
  style,
}: {
  player: VideoPlayer;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const playing = usePlayerValue(player, (value) => value.isPlaying);
  return (
    <IconButton
      mode="contained"
      icon={playing ? 'pause' : 'play'}
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={() => void (playing ? player.pause() : player.play())}
      size={size / 2}
      // IconButton brings a margin of its own; the button is a square touch target.
      style={[{ margin: 0, width: size, height: size }, style]}
    />
  );
}
