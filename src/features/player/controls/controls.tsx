import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette } from '../../../theme';
import type { FullScreen } from '../window/full-screen';
import type { PictureInPicture } from '../window/picture-in-picture';
import { BUTTON, GAP, type OverlayLayout, type Rect } from './controls-layout';
import { PlayPauseButton } from './play-pause-button';
import { SKIP_SECONDS, skipBy } from './skip';
import { TimeReadout } from './time-readout';
import { useControlsVisibility } from './use-controls-visibility';
import type { VideoPlayer } from '../video/video-player';

const FADE_MS = 200;
/** The browser cannot tell whether a screen reader runs: there the controls fade by sight alone. */
const FADES_BY_SIGHT_ALONE = Platform.OS === 'web';

export interface ControlsProps {
  player: VideoPlayer;
  fullScreen: FullScreen;
  pictureInPicture: PictureInPicture;
}

/**
 * The controls drawn over the video, each in the place the layout gives it: play/pause, skips,
 * the time, full screen and picture-in-picture. The whole set fades while the video plays
 * untouched; on the web it stays reachable and named meanwhile.
 */
export function Controls({
  player,
  fullScreen,
  pictureInPicture,
  layout,
}: ControlsProps & { layout: OverlayLayout }) {
  const { visible, reveal } = useControlsVisibility(player);
  const opacity = useFade(visible);
  const reachable = visible || FADES_BY_SIGHT_ALONE;
  const placed = placedIn(layout.box.height);
  const at = (rect: Rect | null) => rect && placed(rect);

  return (
    <>
      <Pressable
        testID="controls-reveal"
        // A tap or a pointer move anywhere over the picture brings the controls back; the keyboard
        // has its own ways, so this surface is no stop on its path.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={reveal}
        onPointerMove={reveal}
      />
      <Animated.View
        testID="player-controls"
        pointerEvents={reachable ? 'box-none' : 'none'}
        aria-hidden={!reachable}
        style={[StyleSheet.absoluteFill, { opacity }]}
        onFocus={reveal}
        onPointerMove={reveal}
      >
        <PlayPauseButton player={player} style={placed(layout.playPause)} />
        <TimeReadout player={player} style={placed(layout.readout)} />
        <ControlButtons
          player={player}
          fullScreen={fullScreen}
          pictureInPicture={pictureInPicture}
          places={{
            skipBack: at(layout.skipBack),
            skipForward: at(layout.skipForward),
            pictureInPicture: at(layout.pictureInPicture),
            fullScreen: placed(layout.fullScreen),
          }}
        />
      </Animated.View>
    </>
  );
}

/**
 * The same controls in a row of their own under the video box, wrapping as the width asks, for a
 * box too small to hold them over the picture. They do not fade: they cover nothing.
 */
export function ControlsStrip({ player, fullScreen, pictureInPicture }: ControlsProps) {
  const inline = styles.inline;
  return (
    <View testID="player-controls" style={styles.strip}>
      <PlayPauseButton player={player} style={inline} />
      <TimeReadout player={player} />
      <ControlButtons
        player={player}
        fullScreen={fullScreen}
        pictureInPicture={pictureInPicture}
        places={{
          skipBack: inline,
          skipForward: inline,
          pictureInPicture: pictureInPicture.support.supported ? inline : null,
          fullScreen: inline,
        }}
      />
    </View>
  );
}

interface ButtonPlaces {
  skipBack: StyleProp<ViewStyle> | null;
  skipForward: StyleProp<ViewStyle> | null;
  pictureInPicture: StyleProp<ViewStyle> | null;
  fullScreen: StyleProp<ViewStyle>;
}

/** The buttons besides play/pause, each where it goes; one without a place is left out. */
function ControlButtons({
  player,
  fullScreen,
  pictureInPicture,
  places,
}: ControlsProps & { places: ButtonPlaces }) {
  return (
    <>
      {places.skipBack && (
        <OverlayButton
          icon="rewind-10"
          label="Back 10 seconds"
          onPress={() => void skipBy(player, -SKIP_SECONDS)}
          style={places.skipBack}
        />
      )}
      {places.skipForward && (
        <OverlayButton
          icon="fast-forward-10"
          label="Forward 10 seconds"
          onPress={() => void skipBy(player, SKIP_SECONDS)}
          style={places.skipForward}
        />
      )}
      {places.pictureInPicture && (
        <OverlayButton
          icon="picture-in-picture-bottom-right"
          label="Picture in picture"
          onPress={() => pictureInPicture.open()}
          style={places.pictureInPicture}
        />
      )}
      <OverlayButton
        icon={fullScreen.active ? 'fullscreen-exit' : 'fullscreen'}
        label={fullScreen.active ? 'Exit full screen' : 'Full screen'}
        onPress={fullScreen.toggle}
        style={places.fullScreen}
      />
    </>
  );
}

/**
 * A control's place, from the box's bottom edge: the measured height may be a fraction of a
 * pixel off (the web reports whole pixels), and the slider's strip along that edge is what the
 * controls must keep clear of.
 */
function placedIn(boxHeight: number) {
  return ({ left, top, width, height }: Rect): ViewStyle => ({
    position: 'absolute',
    left,
    bottom: boxHeight - top - height,
    width,
    height,
  });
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
  style,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      iconColor={palette.onVideo}
      containerColor={palette.videoScrim}
      onPress={onPress}
      style={[styles.button, style]}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: BUTTON, height: BUTTON, margin: 0 },
  inline: { position: 'relative' },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    paddingTop: GAP,
  },
});
