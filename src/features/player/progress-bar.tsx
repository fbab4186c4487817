import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import { bufferedFraction, playedFraction, touchFraction } from './progress-fractions';
import { usePlayerValue } from './use-player-value';
import { isAtEnd, type VideoPlayer } from './video-player';

const BAR_HEIGHT = 4;
/** The bar also answers touches this far above it. */
const TOUCH_STRIP = 5;

/**
 * The played and buffered parts of the stream. A tap or a horizontal drag seeks to the same
 * fraction of the duration; a drag pauses a playing video and plays it again at its end,
 * unless it ended at the end of the stream.
 */
export function ProgressBar({ player }: { player: VideoPlayer }) {
  const { colors } = useTheme();
  const played = usePlayerValue(player, playedFraction);
  const buffered = usePlayerValue(player, bufferedFraction);
  const width = useRef(0);

  const touch = useRef({ startX: 0, startY: 0, dragging: false, resumeAfterDrag: false });

  const seekToTouch = (event: GestureResponderEvent) => {
    const fraction = touchFraction(event.nativeEvent.locationX, width.current);
    void player.seekTo(Math.round(fraction * player.value.durationMicros));
  };
  const gestures = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      touch.current = {
        startX: event.nativeEvent.pageX,
        startY: event.nativeEvent.pageY,
        dragging: false,
        resumeAfterDrag: false,
      };
      seekToTouch(event);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const state = touch.current;
      const dx = Math.abs(event.nativeEvent.pageX - state.startX);
      const dy = Math.abs(event.nativeEvent.pageY - state.startY);
      if (!state.dragging && dx > dy) {
        state.dragging = true;
        state.resumeAfterDrag = player.value.isPlaying;
        if (state.resumeAfterDrag) void player.pause();
      }
      if (state.dragging) seekToTouch(event);
    },
    onResponderRelease: () => {
      const { dragging, resumeAfterDrag } = touch.current;
      if (dragging && resumeAfterDrag && !isAtEnd(player.value)) void player.play();
    },
  };

  return (
    <View
      testID="progress-bar"
      style={styles.touchArea}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
      {...gestures}
    >
      <View style={[styles.bar, { backgroundColor: colors.surfaceVariant }]} pointerEvents="none">
        <View
          testID="progress-buffered"
          style={[styles.part, { width: `${buffered * 100}%`, backgroundColor: colors.outline }]}
        />
        <View
          testID="progress-played"
          style={[styles.part, { width: `${played * 100}%`, backgroundColor: colors.primary }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: TOUCH_STRIP },
  bar: { height: BAR_HEIGHT, width: '100%' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
