import { useCallback, useEffect, useRef } from 'react';

import { rememberFocusedControl } from './focus-return';

/** The part of a page's navigation that the guard listens to. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Runs a push unless one from this page is already on its way, so that a double tap opens one
 * page, not two that play at once. When this page is shown again the guard lifts, and the
 * control that opened the page above has the focus again.
 */
export function useSinglePush(navigation: FocusEvents): (push: () => void) => void {
  const pushing = useRef(false);
  const giveFocusBack = useRef<(() => void) | null>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        pushing.current = false;
        giveFocusBack.current?.();
        giveFocusBack.current = null;
      }),
    [navigation],
  );
  return useCallback((push: () => void) => {
    if (pushing.current) return;
    pushing.current = true;
    giveFocusBack.current = rememberFocusedControl();
    push();
  }, []);
}
