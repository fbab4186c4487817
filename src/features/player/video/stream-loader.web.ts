import HlsPlayer, {
  ErrorDetails,
  ErrorTypes,
  Events,
  isSupported,
  type ErrorData,
  type LevelLoadedData,
  type LoaderConfig,
} from 'hls.js';

import type { VideoPlayer as ExpoPlayer } from 'expo-video';
import { bufferedAheadOf, retriesFragment } from './fragment-retry';
import { offlineWait } from './offline-wait';
import {
  playerSourceLoader,
  type NetworkStream,
  type StreamEvents,
  type StreamLoader,
} from './source-loader';
import { unendingPlaylist } from './unending-playlist';

/** A failed fragment is tried again after a second, while anything is left to play. */
const RETRY_MS = 1000;
const MOST_RETRIES = 600;
const FRAGMENT_LOAD_FAILURES: ReadonlySet<ErrorDetails> = new Set([
  ErrorDetails.FRAG_LOAD_ERROR,
  ErrorDetails.FRAG_LOAD_TIMEOUT,
]);

/**
 * On the web, HLS plays through hls.js into the picture's <video>. Chromium's own HLS ends
 * playback at the first segment it cannot fetch, however much is buffered; hls.js keeps
 * playing what it has while it tries again. Where the browser has no Media Source (older
 * Safari), the <video> plays the stream itself. The signed cookies go as the browser's own
 * cookies: a page cannot set a Cookie header. This is hls.js's full build: its light one has no
 * player for sound in a rendition of its own (EXT-X-MEDIA TYPE=AUDIO), which then stays silent.
 */
export function createStreamLoader(expoPlayer: Pick<ExpoPlayer, 'replaceAsync'>): StreamLoader {
  if (!isSupported()) return playerSourceLoader(expoPlayer);
  let element: HTMLVideoElement | null = null;
  let waiting: { stream: NetworkStream; events: StreamEvents } | null = null;
  /** Stops the stream playing now. */
  let stopPlaying: (() => void) | null = null;

  const start = (video: HTMLVideoElement, stream: NetworkStream, events: StreamEvents) => {
    stopPlaying?.();
    const retriesNow = (status: number | undefined, isTimeout: boolean, retryCount: number) =>
      retriesFragment({
        status,
        isTimeout,
        retryCount,
        bufferedAheadSeconds: bufferedAheadOf(video.buffered, video.currentTime),
      });
    const retry: LoaderConfig['errorRetry'] = {
      maxNumRetry: MOST_RETRIES,
      retryDelayMs: RETRY_MS,
      maxRetryDelayMs: RETRY_MS,
      shouldRetry: (_config, retryCount, isTimeout, response) =>
        retriesNow(response?.code, isTimeout, retryCount),
    };
    const fragments = HlsPlayer.DefaultConfig.fragLoadPolicy.default;
    const player = new HlsPlayer({
      // The stream host is another origin than the app: its cookies go only with credentials.
      xhrSetup: (xhr: XMLHttpRequest) => void (xhr.withCredentials = true),
      fragLoadPolicy: { default: { ...fragments, errorRetry: retry, timeoutRetry: retry } },
      // A title plays from its start, also from a playlist without an end tag, which hls.js
      // would otherwise join near its live edge.
      startPosition: 0,
    });
    const giveUp = (text: string) => {
      player.stopLoad();
      events.fail(text);
    };
    const offline = offlineWait(video, { online: () => navigator.onLine, events: window }, giveUp);
    const unending = unendingPlaylist(video, events.end);
    player.on(Events.LEVEL_LOADED, (_event, { details }: LevelLoadedData) =>
      unending.loaded({
        live: details.live,
        lastSegment: details.endSN,
        targetDurationSeconds: details.targetduration,
      }),
    );
    player.on(Events.ERROR, (_event, data: ErrorData) => {
      // A segment that cannot be had once the buffer has played out ends playback here: hls.js
      // would go on trying the other renditions from the same host. A load hls.js cancels
      // itself (a seek away from the segment on its way) comes as an error too, and is none.
      const givesUp =
        data.fatal ||
        (FRAGMENT_LOAD_FAILURES.has(data.details) &&
          !retriesNow(
            data.response?.code,
            data.details === ErrorDetails.FRAG_LOAD_TIMEOUT,
            data.errorAction?.retryCount ?? 0,
          ));
      const text = `${data.type}: ${data.details}`;
      if (givesUp) giveUp(text);
      else if (data.type === ErrorTypes.NETWORK_ERROR) offline.loadFailed(text);
    });
    // Given the source only once the media is attached, hls.js asks for the first segment at once
    // instead of on its next tick.
    player.once(Events.MEDIA_ATTACHED, () => player.loadSource(stream.url));
    player.attachMedia(video);
    stopPlaying = () => {
      offline.stop();
      unending.stop();
      player.destroy();
    };
  };

  return {
    open(stream, events) {
      if (element) start(element, stream, events);
      else waiting = { stream, events };
    },
    attach(video) {
      element = video;
      if (waiting) start(video, waiting.stream, waiting.events);
      waiting = null;
    },
    close() {
      stopPlaying?.();
      stopPlaying = null;
      waiting = null;
    },
  };
}
