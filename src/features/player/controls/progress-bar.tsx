import { memo, useCallback, useRef } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { SLIDER_STRIP } from './controls-layout';
import { bufferedMotion, playedMotion } from './fill-motion';
import { FractionFill } from './fraction-fill';
import { durationOf, progressValueText } from './playback-time';
import { touchFraction } from './progress-fractions';
import { skipBy, SKIP_SECONDS } from './skip';
import { usePlayheadSeconds } from './use-playhead-seconds';
import { usePlayerValue } from '../video/use-player-value';
import {
  MICROS_PER_SECOND,
  isAtEnd,
  wholeSecondsOfMicros,
  type VideoPlayer,
} from '../video/video-player';

const BAR_HEIGHT = 4;

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * The played and buffered parts of the stream. A tap or a horizontal drag seeks to the same
 * fraction of the duration; a drag pauses a playing video and plays it again at its end,
 * unless it ended at the end of the stream. Screen readers meet it as a slider over the stream's
 * seconds, stepping 10 s. Its parts follow the player without rendering (the played part runs by
 * itself while the video plays); only the slider's value renders, once a second.
 */
export function ProgressBar({ player }: { player: VideoPlayer }) {
  const seconds = usePlayheadSeconds(player);
  const durationMicros = usePlayerValue(player, durationOf);
  const lastSecond = wholeSecondsOfMicros(durationMicros);
  const width = useRef(0);

  // Stable, as the web's layout observer subscribes again for each new handler.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);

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
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') void skipBy(player, SKIP_SECONDS);
    if (nativeEvent.actionName === 'decrement') void skipBy(player, -SKIP_SECONDS);
  };

  return (
    <View
      testID="progress-bar"
      accessible
      // A tab stop on the web, whose arrow keys the page's shortcuts answer.
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Position"
      aria-valuemin={0}
      aria-valuemax={lastSecond}
      aria-valuenow={Math.min(seconds, lastSecond)}
      aria-valuetext={progressValueText({
        positionMicros: seconds * MICROS_PER_SECOND,
        durationMicros,
      })}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.touchArea}
      onLayout={onLayout}
      {...gestures}
    >
      <BarParts player={player} />
    </View>
  );
}

/** The bar and its parts, which follow the player by themselves: the spoken value does not render them. */
const BarParts = memo(function BarParts({ player }: { player: VideoPlayer }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surfaceVariant }]} pointerEvents="none">
      <FractionFill
        testID="progress-buffered"
        player={player}
        motion={bufferedMotion}
        style={[styles.part, { backgroundColor: colors.outline }]}
      />
      <FractionFill
        testID="progress-played"
        player={player}
        motion={playedMotion}
        style={[styles.part, { backgroundColor: colors.primary }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  touchArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // The bar answers touches in a strip above it too, a touch target high, which the controls
    // keep clear of.
    height: SLIDER_STRIP,
    justifyContent: 'flex-end',
  },
  bar: { height: BAR_HEIGHT, width: '100%' },
  // The whole bar, scaled down to its share.
  part: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '100%' },
});
