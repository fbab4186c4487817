import { useCallback, useEffect, useRef } from 'react';

/** The part of a page's navigation that the guard listens to. */
export interface FocusEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Runs a push unless one from this page is already on its way, so that a double tap opens one
 * page, not two that play at once. The guard lifts when this page is shown again.
 */
export function useSinglePush(navigation: FocusEvents): (push: () => void) => void {
  const pushing = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        pushing.current = false;
      }),
    [navigation],
  );
  return useCallback((push: () => void) => {
    if (pushing.current) return;
    pushing.current = true;
    push();
  }, []);
}
