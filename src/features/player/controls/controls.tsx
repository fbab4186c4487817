import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { Spinner } from '../../../components/spinner';
import { palette } from '../../../theme';
import type { FullScreen } from '../full-screen';
import type { PictureInPicture } from '../picture-in-picture';
import { PlayPauseButton } from './play-pause-button';
import { timeReadout } from './playback-time';
import { ProgressBar } from './progress-bar';
import { SKIP_SECONDS, skipBy } from './skip';
import { useControlsVisibility } from './use-controls-visibility';
import { usePlayerValue } from '../video/use-player-value';
import type { VideoPlayer } from '../video/video-player';

const FADE_MS = 200;

export interface ControlsProps {
  player: VideoPlayer;
  fullScreen: FullScreen;
  pictureInPicture: PictureInPicture;
}

/**
 * The controls drawn over the video: play/pause, skips, the time, full screen and
 * picture-in-picture, the buffering sign and the progress bar. Each part follows the player by
 * itself; the whole set fades while the video plays untouched.
 */
export function Controls({ player, fullScreen, pictureInPicture }: ControlsProps) {
  const { visible, reveal } = useControlsVisibility(player);
  const opacity = useFade(visible);
  const inWindow = useSyncExternalStore(
    (onChange) => pictureInPicture.subscribe(onChange),
    () => pictureInPicture.active,
  );
  // In picture-in-picture the small window shows the video alone.
  if (inWindow) return null;

  return (
    <>
      <Pressable
        testID="controls-reveal"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={reveal}
        onPointerMove={reveal}
      />
      <ProgressBar player={player} />
      <BufferingSign player={player} />
      <Animated.View
        testID="player-controls"
        pointerEvents={visible ? 'box-none' : 'none'}
        aria-hidden={!visible}
        style={[StyleSheet.absoluteFill, { opacity }]}
        onFocus={reveal}
      >
        <View style={styles.middle} pointerEvents="box-none">
          <OverlayButton
            icon="rewind-10"
            label="Back 10 seconds"
            onPress={() => void skipBy(player, -SKIP_SECONDS)}
          />
          <OverlayButton
            icon="fast-forward-10"
            label="Forward 10 seconds"
            onPress={() => void skipBy(player, SKIP_SECONDS)}
          />
        </View>
        <PlayPauseButton player={player} />
        <TimeReadout player={player} />
        <View style={styles.end} pointerEvents="box-none">
          {pictureInPicture.support.supported && (
            <OverlayButton
              icon="picture-in-picture-bottom-right"
              label="Picture in picture"
              onPress={() => pictureInPicture.open()}
            />
          )}
          <OverlayButton
            icon={fullScreen.active ? 'fullscreen-exit' : 'fullscreen'}
            label={fullScreen.active ? 'Exit full screen' : 'Full screen'}
            onPress={fullScreen.toggle}
          />
        </View>
      </Animated.View>
    </>
  );
}

function useFade(visible: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible]);
  return opacity;
}

function OverlayButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      iconColor={palette.onVideo}
      containerColor={palette.videoScrim}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/** "m:ss / m:ss", rendering once a second, not on every tick. */
function TimeReadout({ player }: { player: VideoPlayer }) {
  const text = usePlayerValue(player, timeReadout);
  return (
    <View style={styles.readout} pointerEvents="none">
      <Text testID="time-readout" variant="labelLarge" style={styles.readoutText}>
        {text}
      </Text>
    </View>
  );
}

function BufferingSign({ player }: { player: VideoPlayer }) {
  const buffering = usePlayerValue(player, (value) => value.isBuffering);
  if (!buffering) return null;
  return (
    <View style={styles.centred} pointerEvents="none">
      <Spinner testID="player-buffering" color={palette.onVideo} size="large" />
    </View>
  );
}

/** The play/pause button's place: 12 from the left, 18 from the bottom, 48 square. */
const EDGE = 12;
const BOTTOM = 18;
const BUTTON = 48;
const GAP = 8;

const styles = StyleSheet.create({
  button: { width: BUTTON, height: BUTTON, margin: 0 },
  middle: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: BUTTON,
  },
  end: {
    position: 'absolute',
    right: EDGE,
    bottom: BOTTOM,
    flexDirection: 'row',
    gap: GAP,
  },
  readout: {
    position: 'absolute',
    left: EDGE + BUTTON + GAP,
    bottom: BOTTOM,
    height: BUTTON,
    justifyContent: 'center',
  },
  readoutText: {
    color: palette.onVideo,
    backgroundColor: palette.videoScrim,
    paddingHorizontal: GAP,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
