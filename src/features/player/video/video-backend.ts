import { createContext, type ComponentType } from 'react';

import { createExpoNetworkPlayer, expoPictureInPictureSupport } from './expo-video-backend';
import type { PictureInPictureSupport } from './picture-in-picture';
import { VideoPicture, type VideoPictureProps } from './video-picture';
import type { CreateNetworkPlayer } from './video-player';

/** The video library the player page plays with: its players and their picture. */
export interface VideoBackend {
  createPlayer: CreateNetworkPlayer;
  Picture: ComponentType<VideoPictureProps>;
  pictureInPictureSupport: () => PictureInPictureSupport;
}

export const expoVideoBackend: VideoBackend = {
  createPlayer: createExpoNetworkPlayer,
  Picture: VideoPicture,
  pictureInPictureSupport: expoPictureInPictureSupport,
};

/** Tests provide a stand-in; the app plays with expo-video. */
export const VideoBackendContext = createContext<VideoBackend>(expoVideoBackend);
