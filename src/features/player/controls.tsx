import { PlayPauseButton } from './play-pause-button';
import type { VideoPlayer } from './video-player';

/** The controls drawn over the video. */
export function Controls({ player }: { player: VideoPlayer }) {
  return <PlayPauseButton player={player} />;
}
