import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { expoPlayerOf } from './expo-video-backend';
import { ExpoVideoPlayer } from './expo-video-player';
import { usePictureInPictureLink } from '../use-picture-in-picture-link';
import type { VideoPictureProps } from './video-picture-props';

/**
 * The current frame, scaled into the box that holds it. The browser's player tells nothing of
 * the picture's size, so the <video> element reports it.
 */
export function VideoPicture({ player, style, pictureInPicture }: VideoPictureProps) {
  const view = useRef<VideoView>(null);
  const expoPlayer = expoPlayerOf(player);
  usePictureInPictureLink(pictureInPicture, view);

  useEffect(() => {
    const element: HTMLVideoElement | null = view.current?.nativeRef.current ?? null;
    if (!element || !(player instanceof ExpoVideoPlayer)) return;
    const report = () => {
      if (element.videoWidth > 0) player.reportPictureSize(element.videoWidth, element.videoHeight);
    };
    report();
    element.addEventListener('loadedmetadata', report);
    element.addEventListener('resize', report);
    // React listens to every media event of the <video> it renders, at its root while the
    // event comes down and at the element, and walks the whole tree above it for handlers at
    // each of the four time updates a second; nothing here has one. A listener on the document,
    // which the event passes first on its way down, ends it there.
    const endTimeUpdate = (event: Event) => {
      if (event.target === element) event.stopImmediatePropagation();
    };
    const page = element.ownerDocument;
    page.addEventListener('timeupdate', endTimeUpdate, { capture: true });
    return () => {
      element.removeEventListener('loadedmetadata', report);
      element.removeEventListener('resize', report);
      page.removeEventListener('timeupdate', endTimeUpdate, { capture: true });
    };
  }, [player]);

  if (!expoPlayer) return null;
  return (
    <VideoView
      ref={view}
      player={expoPlayer}
      nativeControls={false}
      contentFit="contain"
      playsInline
      allowsPictureInPicture={pictureInPicture?.support.supported ?? false}
      onPictureInPictureStart={() => pictureInPicture?.setActive(true)}
      onPictureInPictureStop={() => pictureInPicture?.setActive(false)}
      style={style}
    />
  );
}
