import { createVideoPlayer, type VideoPlayer as ExpoPlayer } from 'expo-video';

import { ExpoVideoPlayer } from './expo-video-player';
import type { CreateNetworkPlayer, VideoPlayer } from './video-player';

const expoPlayers = new WeakMap<VideoPlayer, ExpoPlayer>();

/** Creates an idle expo-video player; the stream is opened when the player initialises. */
export const createExpoNetworkPlayer: CreateNetworkPlayer = (url, headers) => {
  const expoPlayer = createVideoPlayer(null);
  const player = new ExpoVideoPlayer(expoPlayer, url, headers);
  expoPlayers.set(player, expoPlayer);
  return player;
};

/** The expo-video player behind one of ours, for its view. */
export function expoPlayerOf(player: VideoPlayer): ExpoPlayer | undefined {
  return expoPlayers.get(player);
}
