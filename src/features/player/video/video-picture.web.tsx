import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { expoPlayerOf, reportPictureSize, showPlayerIn } from './expo-video-backend';
import { usePictureInPictureLink } from './use-picture-in-picture-link';
import { releaseVideoElement } from './release-video-element';
// The native twin's file by its full name: on the web './video-picture' is this file.
import type { VideoPictureProps } from './video-picture.tsx';

/**
 * The current frame, scaled into the box that holds it. The browser's player tells nothing of
 * the picture's size, so the <video> element reports it. When the picture goes, its <video>
 * drops the stream (expo-video's view and its web player's release leave it set).
 */
export function VideoPicture({ player, style, pictureInPicture }: VideoPictureProps) {
  const view = useRef<VideoView>(null);
  const expoPlayer = expoPlayerOf(player);
  usePictureInPictureLink(pictureInPicture, view);

  useEffect(() => {
    const element: HTMLVideoElement | null = view.current?.nativeRef.current ?? null;
    if (!element) return;
    const report = () => {
      if (element.videoWidth > 0) {
        reportPictureSize(player, element.videoWidth, element.videoHeight);
      }
    };
    showPlayerIn(player, element);
    report();
    element.addEventListener('loadedmetadata', report);
    element.addEventListener('resize', report);
    return () => {
      element.removeEventListener('loadedmetadata', report);
      element.removeEventListener('resize', report);
    };
  }, [player]);

  // A <video> that leaves the page must not go on fetching its stream.
  useEffect(() => {
    const element: HTMLVideoElement | null = view.current?.nativeRef.current ?? null;
    return () => {
      if (element) releaseVideoElement(element);
    };
  }, []);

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
