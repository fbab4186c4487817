import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { VideoPlayer } from './video-player';

const KEEP_AWAKE_TAG = 'reelvane-player';

/** Keeps the screen on while the video plays, without re-rendering anything. */
export function useKeepAwakeWhilePlaying(player: VideoPlayer | null): void {
  useEffect(() => {
    if (!player) return;
    let awake = false;
    const follow = () => {
      if (player.value.isPlaying === awake) return;
      awake = player.value.isPlaying;
      // Where the platform cannot keep the screen on, the video simply plays on.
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

/** Pauses when the app goes to the background; on return plays again only if it was playing. */
export function usePauseInBackground(player: VideoPlayer | null): void {
  useEffect(() => {
    if (!player) return;
    let resumeOnReturn = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        // Android pauses the video itself as the app leaves, perhaps before this notice arrives,
        // so what counts is whether playback was asked to run, not whether it still runs.
        resumeOnReturn = resumeOnReturn || player.playRequested;
        void player.pause();
      } else if (state === 'active' && resumeOnReturn) {
        resumeOnReturn = false;
        void player.play();
      }
    });
    return () => subscription.remove();
  }, [player]);
}
