import { ApiException, type RequestTrouble } from '../models/api-exception';

// A failure of the platform's own (a fetch that finds no network, a body that cannot be read in
// its charset) passes on unchanged, worded as the platform words it: what it ran into is noted
// beside it instead.
const noted = new WeakMap<object, RequestTrouble>();

/** Notes what a platform failure of a request ran into; an ApiException says so itself. */
export function noteTrouble(failure: unknown, trouble: RequestTrouble): void {
  if (typeof failure === 'object' && failure !== null && !(failure instanceof ApiException)) {
    noted.set(failure, trouble);
  }
}

/**
 * What a request's failure ran into, or null for the client's own words to the viewer. A
 * failure nobody noted (a record of the wrong kind) is an 'other'.
 */
export function requestTrouble(failure: unknown): RequestTrouble | null {
  if (failure instanceof ApiException) return failure.trouble;
  return (typeof failure === 'object' && failure !== null && noted.get(failure)) || 'other';
}
