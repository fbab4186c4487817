import { createContext, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createExpoNetworkPlayer } from './expo-video-backend';
import type { CreateNetworkPlayer, VideoPlayer } from './video-player';
import { VideoPicture } from './video-picture';

export interface VideoPictureProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
}

/** The video library the player page plays with: its players and their picture. */
export interface VideoBackend {
  createPlayer: CreateNetworkPlayer;
  Picture: ComponentType<VideoPictureProps>;
}

export const expoVideoBackend: VideoBackend = {
  createPlayer: createExpoNetworkPlayer,
  Picture: VideoPicture,
};

/** Tests provide a stand-in; the app plays with expo-video. */
export const VideoBackendContext = createContext<VideoBackend>(expoVideoBackend);
