import type { StyleProp, ViewStyle } from 'react-native';

import type { PictureInPicture } from '../picture-in-picture';
import type { VideoPlayer } from './video-player';

export interface VideoPictureProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** The page's window for the video, where the device offers one. */
  pictureInPicture?: PictureInPicture;
}
