import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { PictureInPicture } from './window/picture-in-picture';
import type { VideoPlayer } from './video/video-player';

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

/**
 * A playing video may go on this long behind the app while the system opens picture-in-picture,
 * counted from the app's leaving or from the viewer's asking for the window, whichever is later.
 */
export const PICTURE_IN_PICTURE_GRACE_MS = 1000;

/**
 * Pauses when the app goes to the background, from the moment the player plays (during start-up
 * too); on return plays again only if it was playing. Where a window may open (`windowPossible`),
 * the video goes on for a grace period first, and on in the window once it shows.
 */
export function usePauseInBackground(
  player: VideoPlayer | null,
  pictureInPicture: PictureInPicture,
  windowPossible: boolean,
): void {
  // Read when the app leaves, not a reason to start over: the page may show its video while the
  // app is away, and what was paused then must still play again on return.
  const windowPossibleNow = useRef(windowPossible);
  useLayoutEffect(() => {
    windowPossibleNow.current = windowPossible;
  }, [windowPossible]);

  useEffect(() => {
    if (!player) return;
    let resumeOnReturn = false;
    let leftAt: number | null = AppState.currentState === 'background' ? performance.now() : null;
    const pauseBehindTheApp = () => {
      resumeOnReturn = resumeOnReturn || player.playRequested;
      void player.pause();
    };
    const appChange = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        leftAt = performance.now();
        if (!windowPossibleNow.current) pauseBehindTheApp();
        // Android pauses a video without a window itself as the app leaves, perhaps before this
        // notice arrives: what counts is whether playback was asked to run, not whether it runs.
        else if (!pictureInPicture.active) resumeOnReturn = player.playRequested;
      } else if (state === 'active') {
        leftAt = null;
        if (resumeOnReturn) {
          resumeOnReturn = false;
          void player.play();
        }
      }
    });
    // The app's timers stand still in the background; the player's ticks do not. A video that
    // plays behind the app without its window (it was refused, or the screen went off) stops.
    const stopFollowing = player.addListener(() => {
      if (leftAt === null || pictureInPicture.active || !player.value.isPlaying) return;
      const since = Math.max(leftAt, pictureInPicture.openRequestedAt ?? leftAt);
      if (!windowPossibleNow.current || performance.now() - since >= PICTURE_IN_PICTURE_GRACE_MS) {
        pauseBehindTheApp();
      }
    });
    const stopWatchingWindow = pictureInPicture.subscribe((active) => {
      if (leftAt === null) return;
      // In the window the viewer has the video; from there on it is theirs to pause.
      if (active) resumeOnReturn = false;
      // The window closed while the app is away: the viewer dismissed it. (When it closes
      // because the app comes back, the return plays the video again.)
      else pauseBehindTheApp();
    });
    return () => {
      appChange.remove();
      stopFollowing();
      stopWatchingWindow();
    };
  }, [player, pictureInPicture]);
}
