import { bufferedAheadOf, PLAYED_OUT_SECONDS } from './fragment-retry';

/** Whether the browser has a network, and where it says when that changes. */
export interface Connection {
  online(): boolean;
  /** Hears "online" (the window, on the web). */
  readonly events: EventTarget;
}

/** The video element's part that tells how far playback can go. */
export type PlayingMedia = Pick<HTMLVideoElement, 'buffered' | 'currentTime'> & EventTarget;

export interface OfflineWait {
  /** A load failed: while the browser is offline, playback goes on only as far as the buffer. */
  loadFailed(text: string): void;
  stop(): void;
}

/**
 * hls.js meets a load that fails while the browser is offline by waiting for the connection,
 * with no end (its fragment retry sets its retry date to Infinity): the viewer would watch a
 * spinner for as long as they wait. The video plays out what it has meanwhile; once it stalls
 * with the browser still offline, `giveUp` gets the failure's text, and the viewer the error
 * with its Retry. A connection that comes back first lets hls.js load on by itself.
 */
export function offlineWait(
  media: PlayingMedia,
  connection: Connection,
  giveUp: (text: string) => void,
): OfflineWait {
  let waitingOn: string | null = null;
  let stopped = false;
  const check = () => {
    if (waitingOn === null || connection.online()) return;
    if (bufferedAheadOf(media.buffered, media.currentTime) >= PLAYED_OUT_SECONDS) return;
    const text = waitingOn;
    stop();
    giveUp(text);
  };
  const reconnected = () => {
    waitingOn = null;
  };
  const stop = () => {
    stopped = true;
    waitingOn = null;
    media.removeEventListener('waiting', check);
    connection.events.removeEventListener('online', reconnected);
  };
  media.addEventListener('waiting', check);
  connection.events.addEventListener('online', reconnected);
  return {
    loadFailed(text) {
      if (stopped || connection.online()) return;
      waitingOn = text;
      check();
    },
    stop,
  };
}
