import type { JsonObject, JsonValue } from '../json/json-value';
import { writeJson } from '../json/writer';
import { JsonFields } from './json-fields';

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

  /** Throws a JsonTypeError when one of the text members holds neither a string nor null. */
  static fromJson(object: JsonObject): PlaybackSession {
    const fields = new JsonFields(object);
    const playbackSessionId = fields.string('playback_session_id') ?? '';
    const manifestUrl = fields.string('manifest_url') ?? '';
    // Only absence falls back to the manifest: an empty default stays empty.
    const defaultRenditionUrl = fields.string('default_rendition_url') ?? manifestUrl;
    const renditions = PlaybackSession.renditions(object);
    // Sessions are never renewed, so the expiry is only checked for its kind.
    fields.string('expires_at');
    const cookies = PlaybackSession.cloudFrontCookies(object);
    return new PlaybackSession(
      playbackSessionId,
      manifestUrl,
      defaultRenditionUrl,
      renditions,
      cookies,
    );
  }

  /** Any "renditions" other than an object counts as none. */
  private static renditions(response: JsonObject): Map<string, string> {
    const renditions = response.get('renditions');
    return renditions instanceof Map ? textMap(renditions) : new Map();
  }

  /** The signed cookies under "cloudfront"."cookies"; anything else there counts as none. */
  private static cloudFrontCookies(response: JsonObject): Map<string, string> {
    const cloudFront = response.get('cloudfront');
    const cookies = cloudFront instanceof Map ? cloudFront.get('cookies') : undefined;
    return cookies instanceof Map ? textMap(cookies) : new Map();
  }

  /** The stream the phone plays: the 720p rendition, else 1080p, else the default, else the manifest. */
  get preferredMobileUrl(): string {
    // A present rendition key wins whatever its text, even an empty one.
    const rendition = this.renditions.get('720p') ?? this.renditions.get('1080p');
    if (rendition !== undefined) return rendition;
    return this.defaultRenditionUrl !== '' ? this.defaultRenditionUrl : this.manifestUrl;
  }

  get hasPlayableUrl(): boolean {
    return this.preferredMobileUrl !== '';
  }

  /** The "Cookie" header value for every stream request; the cookies go verbatim, in order. */
  get cookieHeader(): string {
    return Array.from(this.cookies, ([name, value]) => `${name}=${value}`).join('; ');
  }
}

/**
 * The members of a JSON object as text, in order. Strings stay as they are; null,
 * booleans and integers become their JSON text ("null", "true", "42"), as do reals
 * and nested values.
 */
function textMap(object: JsonObject): Map<string, string> {
  return new Map(Array.from(object, ([key, value]) => [key, valueText(value)]));
}

function valueText(value: JsonValue): string {
  return typeof value === 'string' ? value : writeJson(value);
}
