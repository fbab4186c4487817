import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { VideoPlayer } from '../video/video-player';

/**
 * What the page's full screen works with; each platform reads its own part. The phone enters
 * it when turned while the player plays; the browser puts the box itself on the whole screen.
 */
export interface FullScreenSubject {
  readonly player: VideoPlayer | null;
  readonly box: RefObject<View | null>;
}

/** The page's full screen: whether it shows, and the control that enters or leaves it. */
export interface FullScreen {
  readonly active: boolean;
  toggle(): void;
}
