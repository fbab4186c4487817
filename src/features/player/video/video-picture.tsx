import { VideoView } from 'expo-video';
import { useRef } from 'react';

import { expoPlayerOf } from './expo-video-backend';
import { usePictureInPictureLink } from '../use-picture-in-picture-link';
import { usePlayerValue } from './use-player-value';
import type { VideoPictureProps } from './video-picture-props';

/**
 * The current frame, scaled into the box that holds it. While it plays, going Home opens the
 * picture-in-picture window where the device offers one.
 */
export function VideoPicture({ player, style, pictureInPicture }: VideoPictureProps) {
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
      startsPictureInPictureAutomatically={(support?.startsAutomatically ?? false) && playing}
      onPictureInPictureStart={() => pictureInPicture?.setActive(true)}
      onPictureInPictureStop={() => pictureInPicture?.setActive(false)}
      style={style}
    />
  );
}
