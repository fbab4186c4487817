import { useEffect, useState } from 'react';

/**
 * Records that a page hands to the page it pushes, held in memory under a key that the pushed
 * route's params carry. Params stay plain text, as a browser address and saved navigation state
 * need; a page opened from an address (a reload) finds nothing under its key.
 */
export class RouteHandOff<T> {
  private readonly held = new Map<string, T>();
  private lastKey = 0;

  /** Holds `value` for the page about to be pushed; its key goes into that page's params. */
  hold(value: T): string {
    const key = String(++this.lastKey);
    this.held.set(key, value);
    return key;
  }

  /** What is held under `key`, while the page that received it is open. */
  peek(key: string): T | undefined {
    return this.held.get(key);
  }

  release(key: string): void {
    this.held.delete(key);
  }
}

/**
 * The record handed to this page under `key`, or undefined when nothing is held for it. Kept
 * for as long as the page is open, and let go when it closes.
 */
export function useHandOff<T>(handOff: RouteHandOff<T>, key: string | undefined): T | undefined {
  const [value] = useState(() => (key === undefined ? undefined : handOff.peek(key)));
  useEffect(
    () => () => {
      if (key !== undefined) handOff.release(key);
    },
    [handOff, key],
  );
  return value;
}
