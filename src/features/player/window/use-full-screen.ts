import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions } from 'react-native';

import { isLargeScreen, isPhoneHeldSideways, turnOf } from './device-turn';
import type { FullScreen, FullScreenSubject } from './full-screen';
import {
  allowRotation,
  enterSystemFullScreen,
  leaveSystemFullScreen,
  restoreAppSystemUi,
} from './system-ui';

type Mode = 'off' | 'by-button' | 'by-turning';

/**
 * Full screen on the phone: the button turns it to landscape and hides the system bars; turning
 * the phone itself to landscape while the video plays does the same (as does opening the player
 * with the phone held sideways), and turning it back leaves. The system back leaves full screen
 * before it leaves the page. The page lets the phone turn while it is open and brings portrait
 * and the bars back as it closes. A large screen is held either way round and ignores orientation
 * locks: there the button hides the bars alone, and a turn only lays the page out anew.
 */
export function useFullScreen({ player }: FullScreenSubject): FullScreen {
  const [mode, setMode] = useState<Mode>('off');
  const modeNow = useRef(mode);

  const change = useCallback((next: Mode) => {
    const previous = modeNow.current;
    if (next === previous) return;
    modeNow.current = next;
    setMode(next);
    void (next === 'off'
      ? leaveSystemFullScreen()
      : enterSystemFullScreen({
          turn: next === 'by-button' && !isLargeScreen(Dimensions.get('screen')),
        }));
  }, []);

  useEffect(() => {
    void allowRotation();
    return () => void restoreAppSystemUi();
  }, []);

  // The device's turns, not the window's shape: resizing a split-screen window or unfolding a
  // foldable changes the window's proportions without the phone turning.
  useEffect(() => {
    let screen = Dimensions.get('screen');
    const subscription = Dimensions.addEventListener('change', ({ screen: next }) => {
      const turn = turnOf(screen, next);
      screen = next;
      const playing = player?.value.isPlaying === true;
      if (turn === 'to-landscape' && !isLargeScreen(next) && modeNow.current === 'off' && playing) {
        change('by-turning');
      }
      if (turn === 'to-portrait' && modeNow.current === 'by-turning') change('off');
    });
    return () => subscription.remove();
  }, [player, change]);

  // A phone already held sideways turned while the page loaded, before any turn counted: the
  // video takes the screen as it shows.
  useEffect(() => {
    const sideways = isPhoneHeldSideways(Dimensions.get('window'), Dimensions.get('screen'));
    if (player && sideways && modeNow.current === 'off') change('by-turning');
  }, [player, change]);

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
