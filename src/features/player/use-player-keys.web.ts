import { useEffect } from 'react';

import type { FullScreen } from './window/full-screen';
import { playerCommandOf, runPlayerCommand } from './player-keys';
import type { VideoPlayer } from './video/video-player';

/**
 * The player's shortcuts, wherever the focus is on the page. A key that a focused control
 * answers itself (Enter or Space on a button) stays that control's.
 */
export function usePlayerKeys(player: VideoPlayer | null, fullScreen: FullScreen): void {
  const { active, toggle } = fullScreen;
  useEffect(() => {
    if (!player) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      const target = event.target instanceof Element ? event.target : null;
      const command = playerCommandOf({
        key: event.key,
        withModifier: event.ctrlKey || event.altKey || event.metaKey,
        inSlider: target?.getAttribute('role') === 'slider',
      });
      // While an error shows, only the way out of full screen is left.
      if (command === null) return;
      if (player.value.error !== null && command.kind !== 'leave-full-screen') return;
      event.preventDefault();
      runPlayerCommand(command, player, { active, toggle });
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [player, active, toggle]);
}
