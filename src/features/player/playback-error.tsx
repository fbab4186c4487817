import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AnnouncedFailure } from '../../components/announced-failure';
import { palette } from '../../theme';
import { usePlayerValue } from './video/use-player-value';
import type { VideoPlayer } from './video/video-player';

/** Opens the stream again and goes on from where it stopped. */
export async function reopenAtLastPosition(player: VideoPlayer): Promise<void> {
  const resumeAt = player.value.positionMicros;
  try {
    await player.initialize();
    await player.seekTo(resumeAt);
    await player.play();
  } catch {
    // The player's value carries the new error, which this overlay shows again.
  }
}

/**
 * A player error after the video was shown: its text over the video box with a way to try
 * again. (Start-up failures have the page's own failure view.)
 */
export function PlaybackError({ player }: { player: VideoPlayer }) {
  const error = usePlayerValue(player, (value) => value.error);
  if (error === null) return null;
  return (
    <View style={styles.cover}>
      <AnnouncedFailure style={styles.text}>{error}</AnnouncedFailure>
      <Button mode="contained" onPress={() => void reopenAtLastPosition(player)}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 18,
    backgroundColor: palette.videoScrim,
  },
  text: { color: palette.onVideo, textAlign: 'center' },
});
