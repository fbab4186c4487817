import {
  isParsedObject,
  parsedEntries,
  type ParsedJsonObject,
  type ParsedJsonValue,
} from '../json/plain-json';
import { writeJson } from '../json/writer';
import { ApiException } from './api-exception';
import { JsonFields } from './json-fields';

/** The most a nested rendition or cookie value may weigh (members, characters) before it is refused. */
export const MAX_NESTED_VALUE_SIZE = 4096;

export const UNSAFE_COOKIE =
  'The playback session sent a signed cookie that cannot be placed in a Cookie header.';

// Anything but visible ASCII and the space: OkHttp takes only those and tab in a header value, and
// undici nothing past U+00FF (tab stays out, as it is trimmed at a header's ends). Then the
// separator between cookies, and in a name the "=" that ends it.
const UNSAFE_IN_COOKIE_VALUE = /[^\x20-\x7e]|;/;
const UNSAFE_IN_COOKIE_NAME = /[^\x20-\x7e]|[;=]/;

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
  static fromJson(object: ParsedJsonObject): PlaybackSession {
    const fields = new JsonFields(object);
    const playbackSessionId = fields.string('playback_session_id') ?? '';
    const manifestUrl = fields.string('manifest_url') ?? '';
    // Only absence falls back to the manifest: an empty default stays empty.
    const defaultRenditionUrl = fields.string('default_rendition_url') ?? manifestUrl;
    const renditions = PlaybackSession.renditions(fields);
    // Sessions are never renewed, so the expiry is only checked for its kind.
    fields.string('expires_at');
    const cookies = PlaybackSession.cloudFrontCookies(fields);
    return new PlaybackSession(
      playbackSessionId,
      manifestUrl,
      defaultRenditionUrl,
      renditions,
      cookies,
    );
  }

  /** Any "renditions" other than an object counts as none. */
  private static renditions(response: JsonFields): Map<string, string> {
    const renditions = response.objectOrNone('renditions');
    return renditions === null ? new Map() : textMap(renditions, 'rendition');
  }

  /**
   * The signed cookies under "cloudfront"."cookies"; anything else there counts as none.
   * A name or value that the phone cannot send in a header (anything but visible ASCII
   * and the space) or that would change what the Cookie header says (";", which would start another
   * cookie) fails the session, and so does an empty name or "=" in one, which would move the
   * split between name and value: the header must carry exactly the cookies the service
   * sent. Spaces and "," pass, as CloudFront's own do.
   */
  private static cloudFrontCookies(response: JsonFields): Map<string, string> {
    const cookies = response.objectOrNone('cloudfront')?.objectOrNone('cookies') ?? null;
    if (cookies === null) return new Map();
    const texts = textMap(cookies, 'cookie');
    for (const [name, value] of texts) {
      if (name === '' || UNSAFE_IN_COOKIE_NAME.test(name) || UNSAFE_IN_COOKIE_VALUE.test(value)) {
        throw new ApiException(UNSAFE_COOKIE);
      }
    }
    return texts;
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
 * and nested values, which are refused beyond a small size instead of being
 * written out whole.
 */
function textMap(object: JsonFields, kind: 'rendition' | 'cookie'): Map<string, string> {
  return new Map(object.entries().map(([key, value]) => [key, valueText(value, kind)]));
}

function valueText(value: ParsedJsonValue, kind: 'rendition' | 'cookie'): string {
  if (typeof value === 'string') return value;
  if (!isWithinSize(value, MAX_NESTED_VALUE_SIZE)) {
    throw new ApiException(`The playback session sent a ${kind} value too large to use.`);
  }
  return writeJson(value);
}

/**
 * Whether a value counts at most `limit`: one per value, member and element, plus
 * the length of every key and string. Children are counted before they are
 * queued and the walk keeps its own stack, so it stops early whatever the size or
 * depth.
 */
function isWithinSize(value: ParsedJsonValue, limit: number): boolean {
  const pending: ParsedJsonValue[] = [value];
  let size = 1;
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next === 'string') {
      size += next.length;
    } else if (Array.isArray(next)) {
      size += next.length;
      if (size > limit) return false;
      pending.push(...(next as readonly ParsedJsonValue[]));
    } else if (isParsedObject(next)) {
      for (const [key, member] of parsedEntries(next)) {
        size += 1 + key.length;
        if (size > limit) return false;
        pending.push(member);
      }
    }
    if (size > limit) return false;
  }
  return true;
}
