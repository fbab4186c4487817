import { ApiException } from '../models/api-exception';
import { isWellFormedText } from './well-formed-text';

// Values placed into request paths. encodeURIComponent leaves letters, digits and
// - _ . ! ~ * ' ( ) as they are and writes everything else as upper-case
// percent-escapes of its UTF-8 bytes.

export const UNUSABLE_SLUG =
  'This title cannot be requested: its slug is empty, a dot segment or not valid text.';

/** The path of a title's detail request; a slash in the slug is escaped so it stays one segment. */
export function titlePath(slug: string): string {
  return `/titles/${slugSegment(slug)}`;
}

export function playbackSessionPath(slug: string): string {
  return `/playback-sessions/${slugSegment(slug)}`;
}

/**
 * An empty, "." or ".." segment would turn the request into one for another path, and one with a
 * lone surrogate cannot be percent-encoded at all.
 */
function isUnsafeSegment(segment: string): boolean {
  return segment === '' || segment === '.' || segment === '..' || !isWellFormedText(segment);
}

function slugSegment(slug: string): string {
  if (isUnsafeSegment(slug)) throw new ApiException(UNUSABLE_SLUG, 'not-found');
  return encodeURIComponent(slug);
}

/**
 * The path of a heartbeat, or null when the session id cannot be placed safely.
 * The service may use slashes in its session ids, so they stay; every other
 * reserved character is escaped, and an empty, "." or ".." segment is refused,
 * so that no id can steer the authenticated request to another path, as is one
 * that is not valid text.
 */
export function heartbeatPath(playbackSessionId: string): string | null {
  const segments = playbackSessionId.split('/');
  if (segments.some(isUnsafeSegment)) return null;
  return `/playback-sessions/${segments.map(encodeURIComponent).join('/')}/heartbeat`;
}
