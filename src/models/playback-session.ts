import type { JsonObject } from '../json/json-value';

/** The service's authorisation to play one title. */
export class PlaybackSession {
  constructor(
    readonly playbackSessionId: string,
    readonly manifestUrl: string,
    readonly defaultRenditionUrl: string,
    /** Rendition label ("720p", ...) to URL, in the order the service sent them. */
    readonly renditions: ReadonlyMap<string, string>,
    /** Signed-cookie name to value, in the order the service sent them. */
    readonly cookies: ReadonlyMap<string, string>,
  ) {}

  static fromJson(_object: JsonObject): PlaybackSession {
    throw new Error('not implemented yet');
  }

  get preferredMobileUrl(): string {
    throw new Error('not implemented yet');
  }

  get hasPlayableUrl(): boolean {
    throw new Error('not implemented yet');
  }

  get cookieHeader(): string {
    throw new Error('not implemented yet');
  }
}
