import type { PlayerTextOptions } from './player-text-props';
import { usePlayerValue } from '../video/use-player-value';

/** A text of the player's value, for the caller to render: it renders again when the text changes. */
export function usePlayerText({ player, select }: PlayerTextOptions): string {
  return usePlayerValue(player, select);
}
