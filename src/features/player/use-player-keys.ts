import type { FullScreen } from './window/full-screen';
import type { VideoPlayer } from './video/video-player';

/** The player's key shortcuts are the web's: the phone's player is driven by touch. */
export function usePlayerKeys(_player: VideoPlayer | null, _fullScreen: FullScreen): void {}
