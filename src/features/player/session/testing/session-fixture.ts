import { PlaybackSession } from '../../../../models/playback-session';

export const STREAM_720 = 'https://cdn.example.test/t/720p/index.m3u8';

/** Session "ps-1" with a master manifest, the renditions given (a 720p stream unless told) and the cookies. */
export function makeSession(
  renditions: Record<string, string> = { '720p': STREAM_720 },
  cookies: Record<string, string> = {},
): PlaybackSession {
  return new PlaybackSession(
    'ps-1',
    'https://cdn.example.test/t/master.m3u8',
    '',
    new Map(Object.entries(renditions)),
    new Map(Object.entries(cookies)),
  );
}
