import { PLAYED_OUT_SECONDS } from './fragment-retry';

/** What one load of the playing rendition's playlist found. */
export interface PlaylistLoad {
  /** No end tag: hls.js takes the stream for live and never ends it. */
  readonly live: boolean;
  /** The sequence number of its last segment: it grows as a live playlist does. */
  readonly lastSegment: number;
  readonly targetDurationSeconds: number;
}

/** The video element's part that tells whether playback has reached the end. */
export type EndingMedia = Pick<HTMLVideoElement, 'currentTime' | 'duration'> & EventTarget;

export interface UnendingPlaylist {
  loaded(playlist: PlaylistLoad): void;
  stop(): void;
}

/** How long a playlist without an end tag may stay as it is before it counts as finished. */
const STALE_TARGET_DURATIONS = 3;

/**
 * A playlist without an end tag that has stopped growing. hls.js plays it as live: after its
 * last segment the video stalls with no end, where a finished stream would have ended. Once the
 * playlist has stayed as it is for three target durations and playback has reached its end,
 * `end` is told, as the browser tells the end of a finished stream.
 */
export function unendingPlaylist(media: EndingMedia, end: () => void): UnendingPlaylist {
  let lastSegment = -1;
  let stale = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (stale && media.duration - media.currentTime < PLAYED_OUT_SECONDS) end();
  };
  const stop = () => {
    clearTimeout(timer);
    media.removeEventListener('waiting', check);
  };
  media.addEventListener('waiting', check);
  return {
    loaded(playlist) {
      if (!playlist.live) return stop();
      if (playlist.lastSegment === lastSegment) return;
      lastSegment = playlist.lastSegment;
      stale = false;
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          stale = true;
          check();
        },
        STALE_TARGET_DURATIONS * playlist.targetDurationSeconds * 1000,
      );
    },
    stop,
  };
}
