import { useEffect, useState } from 'react';

import { msToNextWholeSecond } from './playback-time';
import { wholeSecondsOfMicros, type VideoPlayer } from '../video/video-player';

/** The player plays at normal speed. */
const PLAYBACK_RATE = 1;

/**
 * The playhead in whole seconds, rendering the caller only when that changes. The player's time
 * updates come about once a second, at moments of their own, and a second shown from them would
 * lag by up to one: instead the playhead is read from the player at each turn of a second, which
 * its position and rate tell, and at each change the player reports (a seek, a pause).
 */
export function usePlayheadSeconds(player: VideoPlayer): number {
  const [seconds, setSeconds] = useState(() => wholeSecondsOfMicros(player.value.positionMicros));
  useEffect(() => {
    let turn: ReturnType<typeof setTimeout> | undefined;
    let shown: number | null = null;
    const read = () => {
      clearTimeout(turn);
      const { value } = player;
      const position = value.isInitialized ? player.currentPositionMicros() : value.positionMicros;
      // Set only when it changes: setting the same value may still cost a render.
      const now = wholeSecondsOfMicros(position);
      if (now !== shown) {
        shown = now;
        setSeconds(now);
      }
      const moving = value.isPlaying && !value.isBuffering;
      const wait = msToNextWholeSecond(position, moving ? PLAYBACK_RATE : 0);
      if (wait !== null) turn = setTimeout(read, wait);
    };
    read();
    const stopListening = player.addListener(read);
    return () => {
      stopListening();
      clearTimeout(turn);
    };
  }, [player]);
  return seconds;
}
