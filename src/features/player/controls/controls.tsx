import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette } from '../../../theme';
import type { FullScreen } from '../window/full-screen';
import type { PictureInPicture } from '../video/picture-in-picture';
import { BUTTON, EDGE, GAP, SLIDER_STRIP, type ControlSizes } from './controls-layout';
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
 * The controls drawn over the video: the skips on the picture's middle, and along the bottom
 * play/pause, the time, picture-in-picture and full screen, in a row that wraps as the width
 * asks; on a large screen play/pause goes between the skips. The skips give way where the rows
 * leave them no room, and the whole set tells the page when it does not fit the box at all.
 * The set fades while the video plays untouched; on the web it stays reachable and named meanwhile.
 */
export function Controls({
  player,
  fullScreen,
  pictureInPicture,
  sizes,
  onOverflow,
}: ControlsProps & { sizes: ControlSizes; onOverflow: () => void }) {
  const { visible, reveal, onFocus, onBlur } = useControlsVisibility(player);
  const opacity = useFade(visible);
  const reachable = visible || FADES_BY_SIGHT_ALONE;
  const [skipsFit, setSkipsFit] = useState(true);
  const skipsGap = sizes.centred ? 3 * GAP : BUTTON;
  const middleWidth = 2 * sizes.skip + skipsGap + (sizes.centred ? sizes.playPause + skipsGap : 0);
  const middleHeight = Math.max(sizes.skip, sizes.centred ? sizes.playPause : 0);
  const measureMiddle = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSkipsFit(layout.height >= middleHeight && layout.width >= middleWidth);
  // The rows keep to the bottom: rows taller than the box start above its top.
  const measureRows = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.y < GAP) onOverflow();
  };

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
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
        onFocus={onFocus}
        onBlur={onBlur}
        onPointerMove={reveal}
      >
        {!sizes.centred && (
          // First for the keyboard, as the first control, and drawn over its place in the bottom row.
          <PlayPauseButton player={player} size={BUTTON} style={styles.atRowStart} />
        )}
        <View
          style={[styles.middle, { gap: skipsGap }]}
          pointerEvents="box-none"
          onLayout={measureMiddle}
        >
          {skipsFit && <SkipButton player={player} by={-SKIP_SECONDS} size={sizes.skip} />}
          {sizes.centred && <PlayPauseButton player={player} size={sizes.playPause} />}
          {skipsFit && <SkipButton player={player} by={SKIP_SECONDS} size={sizes.skip} />}
        </View>
        <View
          testID="controls-rows"
          style={styles.rows}
          pointerEvents="box-none"
          onLayout={measureRows}
        >
          {!sizes.centred && <View style={styles.playPausePlace} pointerEvents="none" />}
          <TimeReadout player={player} style={styles.readout} />
          <WindowButtons
            fullScreen={fullScreen}
            pictureInPicture={pictureInPicture}
            size={sizes.rowButton}
          />
        </View>
      </Animated.View>
    </>
  );
}

/**
 * The same controls in a row of their own under the video box, wrapping as the width asks, for a
 * box too small to hold them over the picture. They do not fade: they cover nothing.
 */
export function ControlsStrip({ player, fullScreen, pictureInPicture }: ControlsProps) {
  return (
    <View testID="player-controls" style={styles.strip}>
      <PlayPauseButton player={player} size={BUTTON} />
      <TimeReadout player={player} />
      <SkipButton player={player} by={-SKIP_SECONDS} size={BUTTON} />
      <SkipButton player={player} by={SKIP_SECONDS} size={BUTTON} />
      <WindowButtons fullScreen={fullScreen} pictureInPicture={pictureInPicture} size={BUTTON} />
    </View>
  );
}

function SkipButton({ player, by, size }: { player: VideoPlayer; by: number; size: number }) {
  return (
    <OverlayButton
      icon={by < 0 ? 'rewind-10' : 'fast-forward-10'}
      label={by < 0 ? 'Back 10 seconds' : 'Forward 10 seconds'}
      onPress={() => void skipBy(player, by)}
      size={size}
    />
  );
}

/** Picture-in-picture, where the device offers it, and full screen. */
function WindowButtons({
  fullScreen,
  pictureInPicture,
  size,
}: Omit<ControlsProps, 'player'> & { size: number }) {
  return (
    <>
      {pictureInPicture.support.supported && (
        <OverlayButton
          icon="picture-in-picture-bottom-right"
          label="Picture in picture"
          onPress={() => pictureInPicture.open()}
          size={size}
        />
      )}
      <OverlayButton
        icon={fullScreen.active ? 'fullscreen-exit' : 'fullscreen'}
        label={fullScreen.active ? 'Exit full screen' : 'Full screen'}
        onPress={fullScreen.toggle}
        size={size}
      />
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
  size,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  size: number;
}) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={label}
      iconColor={palette.onVideo}
      containerColor={palette.videoScrim}
      onPress={onPress}
      size={size / 2}
      style={[styles.button, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  button: { margin: 0 },
  overlay: {
    justifyContent: 'flex-end',
    paddingTop: GAP,
    paddingHorizontal: EDGE,
    paddingBottom: SLIDER_STRIP,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The first row at the bottom; a button that wraps goes to the right, above the others of its kind.
  rows: {
    flexDirection: 'row',
    flexWrap: 'wrap-reverse',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: GAP,
  },
  readout: { flexGrow: 1 },
  atRowStart: { position: 'absolute', left: EDGE, bottom: SLIDER_STRIP },
  playPausePlace: { width: BUTTON, height: BUTTON },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: GAP,
    paddingTop: GAP,
  },
});
