import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayer, VideoPlayerValue } from './video-player';

export interface FractionFillProps {
  player: VideoPlayer;
  /** Which share of the bar to fill; a module-level function, so that it stays the same. */
  select: (value: VideoPlayerValue) => number;
  style: StyleProp<ViewStyle>;
  testID?: string;
}
