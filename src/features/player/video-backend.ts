import { createContext, type ComponentType } from 'react';

import { createExpoNetworkPlayer } from './expo-video-backend';
import type { VideoPictureProps } from './video-picture-props';
import type { CreateNetworkPlayer } from './video-player';
import { VideoPicture } from './video-picture';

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
