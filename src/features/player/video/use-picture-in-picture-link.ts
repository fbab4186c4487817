/*
 * Offers the page an opener for as long as the view's component is mounted, and withdraws it on
 * cleanup.
 */
import type { VideoView } from 'expo-video';
import { useEffect, type RefObject } from 'react';

import type { PictureInPicture } from './picture-in-picture';

/** Lets the page open picture-in-picture through the mounted view. */
export function usePictureInPictureLink(
  pictureInPicture: PictureInPicture | undefined,
  view: RefObject<VideoView | null>,
): void {
  useEffect(() => {
    if (!pictureInPicture) return;
    // The ref is read when the opener runs, so with no view mounted it does nothing.
    const stopOffering = pictureInPicture.offerOpener(async () =>
      view.current?.startPictureInPicture(),
    );
    return () => {
      stopOffering();
      pictureInPicture.setActive(false);
    };
  }, [pictureInPicture, view]);
}
