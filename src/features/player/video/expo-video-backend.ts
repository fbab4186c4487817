import {
  createVideoPlayer,
  isPictureInPictureSupported,
  type VideoPlayer as ExpoPlayer,
} from 'expo-video';
import { Platform } from 'react-native';

import { ExpoVideoPlayer } from './expo-video-player';
import { createStreamLoader } from './stream-loader';
import type { PictureInPictureSupport } from './picture-in-picture';
import type { CreateNetworkPlayer, VideoPlayer } from './video-player';

/** Each player of ours that plays with expo-video: the library's player, and our adapter over it. */
const backings = new WeakMap<VideoPlayer, { expoPlayer: ExpoPlayer; adapter: ExpoVideoPlayer }>();

/** Creates an idle expo-video player; the stream is opened when the player initialises. */
export const createExpoNetworkPlayer: CreateNetworkPlayer = (url, headers) => {
  const expoPlayer = createVideoPlayer(null);
  const player = new ExpoVideoPlayer(expoPlayer, url, headers, createStreamLoader(expoPlayer));
  backings.set(player, { expoPlayer, adapter: player });
  return player;
};

/** The expo-video player behind one of ours, for its view. */
export function expoPlayerOf(player: VideoPlayer): ExpoPlayer | undefined {
  return backings.get(player)?.expoPlayer;
}

/** The picture's size as its mounted view reads it, for a player that cannot tell it (web). */
export function reportPictureSize(player: VideoPlayer, width: number, height: number): void {
  backings.get(player)?.adapter.reportPictureSize(width, height);
}

/** The web picture's <video>, which the stream plays into. */
export function showPlayerIn(player: VideoPlayer, element: HTMLVideoElement): void {
  backings.get(player)?.adapter.showIn(element);
}

/** Android from 12 on opens the window by itself as the app leaves a playing video. */
const ANDROID_AUTO_PICTURE_IN_PICTURE = 31;

export function expoPictureInPictureSupport(): PictureInPictureSupport {
  const supported = Platform.OS !== 'ios' && pictureInPictureOffered();
  const startsAutomatically =
    supported &&
    Platform.OS === 'android' &&
    Number(Platform.Version) >= ANDROID_AUTO_PICTURE_IN_PICTURE;
  return { supported, startsAutomatically };
}

function pictureInPictureOffered(): boolean {
  if (Platform.OS === 'web') {
    return typeof document === 'object' && document.pictureInPictureEnabled === true;
  }
  try {
    return isPictureInPictureSupported();
  } catch {
    // Asked before an activity exists: no window.
    return false;
  }
}
