import type { RefObject } from 'react';

import type { VideoPlayer, VideoPlayerValue } from '../video/video-player';

/** Where a text of the player's value shows: a view's text, or one of its attributes. */
export type PlayerTextPlace = 'text' | 'aria-valuetext';

export interface PlayerTextOptions {
  player: VideoPlayer;
  /** A module-level function, so that it stays the same. */
  select: (value: VideoPlayerValue) => string;
  /** The host view that shows it. */
  view: RefObject<unknown>;
  place: PlayerTextPlace;
}
