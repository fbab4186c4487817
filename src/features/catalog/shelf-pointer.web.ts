import { useSyncExternalStore } from 'react';

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

function followFinePointer(onChange: () => void): () => void {
  const query = matchMedia(FINE_POINTER);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether a mouse or trackpad drives the page, one that hovers and points finely. */
export function useFinePointer(): boolean {
  return useSyncExternalStore(followFinePointer, () => matchMedia(FINE_POINTER).matches);
}
