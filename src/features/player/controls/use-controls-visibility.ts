import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { usePlayerValue } from '../video/use-player-value';
import { isAtEnd, type VideoPlayer, type VideoPlayerValue } from '../video/video-player';

export const CONTROLS_HIDE_DELAY_MS = 3000;

const playingOn = (value: VideoPlayerValue) => value.isPlaying && !isAtEnd(value);

/**
 * Whether TalkBack (or another screen reader) runs. A browser cannot tell, and react-native-web
 * answers yes whatever runs, so the web counts it as off and keeps faded controls reachable.
 */
function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let current = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => current && setEnabled(on));
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setEnabled);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

/**
 * Whether the controls show: after 3 s of playing without a touch they go, and `reveal` (a tap,
 * a pointer move, a focus, and on the web any key) brings them back. They never go while paused
 * or at the end, while the focus is on one of them (`onFocus` and `onBlur` go on the view that
 * holds them all), nor for someone using a screen reader on the phone.
 */
export function useControlsVisibility(player: VideoPlayer): {
  visible: boolean;
  reveal: () => void;
  onFocus: () => void;
  onBlur: () => void;
} {
  const screenReader = useScreenReaderEnabled();
  const [focused, setFocused] = useState(false);
  const mayHide = usePlayerValue(player, playingOn) && !screenReader && !focused;
  const [hidden, setHidden] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const armed = useRef(mayHide);

  const restartTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = armed.current
      ? setTimeout(() => setHidden(true), CONTROLS_HIDE_DELAY_MS)
      : null;
  }, []);

  useEffect(() => {
    armed.current = mayHide;
    restartTimer();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // Paused, or playing again: the controls start out shown.
      setHidden(false);
    };
  }, [mayHide, restartTimer]);

  const reveal = useCallback(() => {
    setHidden(false);
    restartTimer();
  }, [restartTimer]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    document.addEventListener('keydown', reveal);
    return () => document.removeEventListener('keydown', reveal);
  }, [reveal]);

  // Focus moving from one control to the next leaves and enters again: the controls stay.
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);

  return { visible: !(hidden && mayHide), reveal, onFocus, onBlur };
}
