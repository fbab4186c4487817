import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, useWindowDimensions, type View } from 'react-native';

import type { FullScreen } from './full-screen';
import {
  allowRotation,
  enterSystemFullScreen,
  leaveSystemFullScreen,
  restoreAppSystemUi,
} from './system-ui';
import type { VideoPlayer } from './video/video-player';

type Mode = 'off' | 'by-button' | 'by-turning';

/**
 * Full screen on the phone: the button turns it to landscape and hides the system bars; turning
 * the phone to landscape while the video plays does the same, and turning it back leaves. The
 * system back leaves full screen before it leaves the page. The page lets the phone turn while
 * it is open and brings portrait and the bars back as it closes. (The box matters on the web,
 * where the box itself goes full screen.)
 */
export function useFullScreen(
  player: VideoPlayer | null,
  _box: RefObject<View | null>,
): FullScreen {
  const [mode, setMode] = useState<Mode>('off');
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const wasLandscape = useRef(landscape);
  const modeNow = useRef(mode);

  const change = useCallback((next: Mode) => {
    const previous = modeNow.current;
    if (next === previous) return;
    modeNow.current = next;
    setMode(next);
    void (next === 'off'
      ? leaveSystemFullScreen()
      : enterSystemFullScreen({ turn: next === 'by-button' }));
  }, []);

  useEffect(() => {
    void allowRotation();
    return () => void restoreAppSystemUi();
  }, []);

  useEffect(() => {
    if (landscape === wasLandscape.current) return;
    wasLandscape.current = landscape;
    if (landscape && modeNow.current === 'off' && player?.value.isPlaying) change('by-turning');
    if (!landscape && modeNow.current === 'by-turning') change('off');
  }, [landscape, player, change]);

  useEffect(() => {
    if (mode === 'off') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      change('off');
      return true;
    });
    return () => subscription.remove();
  }, [mode, change]);

  const toggle = useCallback(
    () => change(modeNow.current === 'off' ? 'by-button' : 'off'),
    [change],
  );
  return { active: mode !== 'off', toggle };
}
