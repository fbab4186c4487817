import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayer } from './video-player';

export interface VideoPictureProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
}
