import type { StyleProp, ViewStyle } from 'react-native';

import type { FillMotion } from './fill-motion';
import type { VideoPlayer, VideoPlayerValue } from '../video/video-player';

export interface FractionFillProps {
  player: VideoPlayer;
  /** How the fill moves for a player value; a module-level function, so that it stays the same. */
  motion: (value: VideoPlayerValue) => FillMotion;
  style: StyleProp<ViewStyle>;
  testID?: string;
}
