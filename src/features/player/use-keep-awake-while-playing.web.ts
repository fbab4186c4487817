import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import type { VideoPlayer } from './video/video-player';

const KEEP_AWAKE_TAG = 'reelvane-player';

/**
 * Keeps the screen on while the video plays, without re-rendering anything. expo-video's web
 * player has no keep-awake of its own, so the page holds a wake lock while it plays.
 */
export function useKeepAwakeWhilePlaying(player: VideoPlayer | null): void {
  useEffect(() => {
    if (!player) return;
    let awake = false;
    const follow = () => {
      if (player.value.isPlaying === awake) return;
      awake = player.value.isPlaying;
      // Where the browser cannot keep the screen on, the video simply plays on.
      const change = awake
        ? activateKeepAwakeAsync(KEEP_AWAKE_TAG)
        : deactivateKeepAwake(KEEP_AWAKE_TAG);
      change.catch(() => undefined);
    };
    follow();
    const stopFollowing = player.addListener(follow);
    return () => {
      stopFollowing();
      if (awake) deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [player]);
}
