import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { addPlaybackInterruptionListener } from '../../../modules/playback-interruptions';
import type { PictureInPicture } from './video/picture-in-picture';
import { isAtEnd, type VideoPlayer } from './video/video-player';

/**
 * A playing video may go on this long behind the app while the system opens picture-in-picture,
 * counted from the app's leaving or from the viewer's asking for the window, whichever is later.
 */
export const PICTURE_IN_PICTURE_GRACE_MS = 1000;

/**
 * Android pauses a video without a window itself as the app leaves, and that pause may reach the
 * app before the notice that it left: a video the player paused this shortly before counts as
 * playing.
 */
export const LEAVING_PAUSE_MS = 500;

/**
 * Pauses when the app goes to the background, from the moment the player plays (during start-up
 * too); on return plays again only if it was playing. Where a window may open (`windowPossible`),
 * the video goes on for a grace period first, and on in the window once it shows. A window
 * closed while the app is away never plays again on return. The app's activity stopping (the
 * screen off, the window closed) and the sound moving to the loudspeaker pause it too.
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
    /** When the window closed while the app was away: this trip ends paused. */
    let windowClosedAt: number | null = null;
    const playingOrJustPaused = () => {
      const { pausedNativelyAt, value } = player;
      const justPaused =
        pausedNativelyAt !== null && performance.now() - pausedNativelyAt < LEAVING_PAUSE_MS;
      return player.playRequested || (justPaused && !isAtEnd(value));
    };
    const pauseBehindTheApp = () => {
      if (windowClosedAt === null) resumeOnReturn = resumeOnReturn || playingOrJustPaused();
      void player.pause();
    };
    const appChange = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        leftAt = performance.now();
        if (!windowPossibleNow.current) pauseBehindTheApp();
        else if (!pictureInPicture.active) resumeOnReturn = resumeOnReturn || playingOrJustPaused();
      } else if (state === 'active') {
        leftAt = null;
        windowClosedAt = null;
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
      const since = Math.max(
        leftAt,
        pictureInPicture.openRequestedAt ?? leftAt,
        windowClosedAt ?? leftAt,
      );
      if (!windowPossibleNow.current || performance.now() - since >= PICTURE_IN_PICTURE_GRACE_MS) {
        pauseBehindTheApp();
      }
    });
    const stopWatchingWindow = pictureInPicture.subscribe((active) => {
      if (leftAt === null) return;
      // In the window the viewer has the video; from there on it is theirs to pause.
      resumeOnReturn = false;
      // The window closed while the app is away: the viewer dismissed it (the activity stops, and
      // that pauses), or expanded it (the app comes back, playing as the window was).
      if (!active) windowClosedAt = performance.now();
    });
    const stopHearing = addPlaybackInterruptionListener((interruption) => {
      if (interruption === 'audio-becoming-noisy') {
        resumeOnReturn = false;
        void player.pause();
      } else if (pictureInPicture.active) void player.pause();
      else pauseBehindTheApp();
    });
    return () => {
      appChange.remove();
      stopFollowing();
      stopWatchingWindow();
      stopHearing();
    };
  }, [player, pictureInPicture]);
}
