import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FullScreen } from './full-screen';
import type { VideoPlayer } from './video/video-player';

/**
 * Full screen in the browser: the video box itself, so that its controls stay over the video.
 * Escape, or the browser's own way out, leaves it; leaving the page does too.
 */
export function useFullScreen(
  _player: VideoPlayer | null,
  box: RefObject<View | null>,
): FullScreen {
  const [active, setActive] = useState(false);

  useEffect(() => {
    const follow = () => {
      const element = box.current as unknown as Element | null;
      setActive(element !== null && document.fullscreenElement === element);
    };
    document.addEventListener('fullscreenchange', follow);
    return () => {
      document.removeEventListener('fullscreenchange', follow);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
    };
  }, [box]);

  const toggle = useCallback(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
    else element?.requestFullscreen().catch(() => undefined);
  }, [box]);
  return { active, toggle };
}
