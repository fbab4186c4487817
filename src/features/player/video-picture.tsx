import { VideoView } from 'expo-video';

import { expoPlayerOf } from './expo-video-backend';
import type { VideoPictureProps } from './video-picture-props';

/** The current frame, scaled into the box that holds it. */
export function VideoPicture({ player, style }: VideoPictureProps) {
  const expoPlayer = expoPlayerOf(player);
  if (!expoPlayer) return null;
  return (
    <VideoView player={expoPlayer} nativeControls={false} contentFit="contain" style={style} />
  );
}
