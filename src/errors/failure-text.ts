import type { RequestTrouble } from '../models/api-exception';
import { requestTrouble } from '../services/request-trouble';

/**
 * The text a page shows for a caught failure: an error's own message (for an
 * ApiException that is its whole text form), or the thrown value as text.
 * Errors are recognised by shape, not by class: one from another realm (a web
 * worker, or Node's URL parser under Jest) is no `instanceof Error` here.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** A failure as a page shows it: a plain sentence, when it has one, above its own text. */
export interface FailureWords {
  readonly plain: string | null;
  readonly text: string;
}

const PLAIN_WORDS: Record<RequestTrouble, string> = {
  unreachable: "Reelvane can't be reached. Check your connection.",
  'service-failing': 'Reelvane is having trouble right now. Try again in a moment.',
  'not-found': "This title isn't available.",
  other: 'Something went wrong.',
};

/**
 * A failed request in words a viewer can act on, chosen by what it ran into, with the
 * failure's own text kept beneath. The client's own words to the viewer ("Please sign in
 * before watching.") stand alone.
 */
export function requestFailureWords(failure: unknown): FailureWords {
  const trouble = requestTrouble(failure);
  return { plain: trouble === null ? null : PLAIN_WORDS[trouble], text: failureText(failure) };
}

/** A failure that is no request's (the player's own): its text alone. */
export function ownFailureWords(failure: unknown): FailureWords {
  return { plain: null, text: failureText(failure) };
}
