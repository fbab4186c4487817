import { VideoView } from 'expo-video';
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { expoPlayerOf } from './expo-video-backend';
import type { PictureInPicture } from './picture-in-picture';
import { usePictureInPictureLink } from './use-picture-in-picture-link';
import { usePlayerValue } from './use-player-value';
import type { VideoPlayer } from './video-player';

export interface VideoPictureProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The page's window for the video, where the device offers one. */
  pictureInPicture?: PictureInPicture;
  /** The page shows the picture, rather than keeping it hidden while it starts. */
  shown: boolean;
}

/**
 * The current frame, scaled into the box that holds it. While it plays on the page, going Home
 * opens the picture-in-picture window where the device offers one.
 */
export function VideoPicture({ player, style, pictureInPicture, shown }: VideoPictureProps) {
  const view = useRef<VideoView>(null);
  const expoPlayer = expoPlayerOf(player);
  const playing = usePlayerValue(player, (value) => value.isPlaying);
  usePictureInPictureLink(pictureInPicture, view);
  if (!expoPlayer) return null;
  const support = pictureInPicture?.support;
  return (
    <VideoView
      ref={view}
      player={expoPlayer}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={support?.supported ?? false}
      startsPictureInPictureAutomatically={
        (support?.startsAutomatically ?? false) && playing && shown
      }
      onPictureInPictureStart={() => pictureInPicture?.setActive(true)}
      onPictureInPictureStop={() => pictureInPicture?.setActive(false)}
      style={style}
    />
  );
}
