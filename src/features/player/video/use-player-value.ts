import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlayer, VideoPlayerValue } from './video-player';

/**
 * One figure of the player's value, re-rendering the caller when it changes. The selector must
 * return a primitive, or the same object for the same value.
 */
export function usePlayerValue<T>(player: VideoPlayer, select: (value: VideoPlayerValue) => T): T {
  const subscribe = useCallback((onChange: () => void) => player.addListener(onChange), [player]);
  return useSyncExternalStore(subscribe, () => select(player.value));
}
