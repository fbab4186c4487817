import { useCallback, useEffect, useState } from 'react';

import type { FullScreen, FullScreenSubject } from './full-screen';

/**
 * Full screen in the browser: the video box itself, so that its controls stay over the video.
 * Escape, or the browser's own way out, leaves it; leaving the page does too.
 */
export function useFullScreen({ box }: FullScreenSubject): FullScreen {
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
