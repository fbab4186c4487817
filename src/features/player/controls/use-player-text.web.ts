import { useLayoutEffect, useState } from 'react';

import type { PlayerTextOptions, PlayerTextPlace } from './player-text-props';

/**
 * A text of the player's value, kept on its element without rendering: the caller renders the
 * text it first had, and each change goes straight to the element. React never writes that text
 * again, as the value it renders stays the same, so a React commit and the style and layout
 * passes that come with it are left out of every second of playback.
 */
export function usePlayerText({ player, select, view, place }: PlayerTextOptions): string {
  const [first] = useState(() => select(player.value));
  useLayoutEffect(() => {
    const element = view.current as HTMLElement | null;
    if (!element) return;
    let shown = first;
    const follow = () => {
      const text = select(player.value);
      if (text === shown) return;
      shown = text;
      write(element, place, text);
    };
    follow();
    return player.addListener(follow);
  }, [player, select, view, place, first]);
  return first;
}

function write(element: HTMLElement, place: PlayerTextPlace, text: string): void {
  if (place === 'text') element.textContent = text;
  else element.setAttribute(place, text);
}
