import type { VideoPlayer as ExpoPlayer } from 'expo-video';

/** The stream a player opens: its address and the extra headers of every request for it. */
export interface NetworkStream {
  readonly url: string;
  readonly headers: ReadonlyMap<string, string>;
}

/** What the loader tells of the stream it opened, now or later. */
export interface StreamEvents {
  /** The stream cannot play on; with the failure's text. */
  fail(message: string): void;
  /** A stream the browser would not end by itself has played to its end. */
  end(): void;
}

/** How the stream reaches expo-video's player: its own source here, hls.js on the web. */
export interface StreamLoader {
  open(stream: NetworkStream, events: StreamEvents): void;
  /** The picture's <video> on the web, which the loader plays into. */
  attach(element: HTMLVideoElement): void;
  close(): void;
}

/** The player loads the stream itself, with the headers on every manifest, playlist and segment. */
export function playerSourceLoader(expoPlayer: Pick<ExpoPlayer, 'replaceAsync'>): StreamLoader {
  return {
    open({ url, headers }, { fail }) {
      // An empty set sends no extra header at all.
      const extra = headers.size > 0 ? Object.fromEntries(headers) : undefined;
      expoPlayer
        .replaceAsync({ uri: url, headers: extra, contentType: 'hls' })
        .catch((failure: unknown) =>
          fail(failure instanceof Error ? failure.message : String(failure)),
        );
    },
    attach() {},
    close() {},
  };
}
