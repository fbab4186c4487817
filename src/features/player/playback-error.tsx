import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FailureMessage } from '../../components/failure-message';
import { palette } from '../../theme';
import type { PlaybackRetry } from './playback-retry';
import { usePlayerValue } from './video/use-player-value';
import type { VideoPlayer } from './video/video-player';

export const PLAYBACK_FAILED =
  'The video could not be played. Check your connection and try again.';

/**
 * A player error after the video was shown, in words a viewer can act on, with the player's own
 * text in a small line beneath, and a way to try again. It covers the video box, or sits under
 * it where the box is too small. (Start-up failures have the page's own failure view.)
 */
export function PlaybackError({
  player,
  retry,
  cover,
}: {
  player: VideoPlayer;
  retry: PlaybackRetry;
  cover: boolean;
}) {
  const error = usePlayerValue(player, (value) => value.error);
  if (error === null) return null;
  const content = (
    <>
      <FailureMessage
        words={{ plain: PLAYBACK_FAILED, text: error }}
        style={styles.text}
        detailStyle={styles.detail}
      />
      <Button mode="contained" onPress={() => void retry.retry()}>
        Retry
      </Button>
    </>
  );
  // Over a small box, with a large font, the words may be taller than the box: they scroll.
  return cover ? (
    <ScrollView style={styles.cover} contentContainerStyle={styles.content}>
      {content}
    </ScrollView>
  ) : (
    <View style={styles.content}>{content}</View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palette.videoScrim },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 18 },
  text: { color: palette.onVideo, textAlign: 'center' },
  detail: { color: palette.onVideo, opacity: 0.8 },
});
