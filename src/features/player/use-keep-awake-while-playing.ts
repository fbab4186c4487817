import type { VideoPlayer } from './video/video-player';

/**
 * On the phone expo-video keeps the screen on while its player plays and a view shows it, in
 * the picture-in-picture window too: the page adds nothing of its own.
 */
export function useKeepAwakeWhilePlaying(_player: VideoPlayer | null): void {}
