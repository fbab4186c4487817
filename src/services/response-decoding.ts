import { readJson } from '../json/fast-reader';
import { isParsedObject, type ParsedJsonObject, type ParsedJsonValue } from '../json/plain-json';
import { JsonFields } from '../models/json-fields';
import { ApiException, type RequestTrouble } from '../models/api-exception';
import { charsetOf } from './media-type';
import { noteTrouble } from './request-trouble';
import { decodeText } from './text-decoding';

/** A response whose body has arrived completely. */
export interface ReceivedResponse {
  readonly status: number;
  /** The Content-Type header, or null when the response has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

const PREVIEW_LENGTH = 140;

/** The body as text in the charset its Content-Type names; a SyntaxError when it cannot be read so. */
export function bodyText(response: ReceivedResponse): string {
  return decodeText(response.body, charsetOf(response.contentType));
}

/**
 * The body as a JSON object, whatever the status. An empty body counts as an empty
 * object; a body that is not JSON, or JSON of another shape, is an ApiException.
 * A body that cannot be decoded in its charset is a SyntaxError of its own.
 */
function decodeJson(response: ReceivedResponse): ParsedJsonObject {
  let text: string;
  try {
    text = bodyText(response);
  } catch (error) {
    noteTrouble(error, 'service-failing');
    throw error;
  }
  if (text === '') return new Map();
  let value: ParsedJsonValue;
  try {
    value = readJson(text);
  } catch (error) {
    if (error instanceof SyntaxError) {
      throw new ApiException(
        `API returned non-JSON response (${response.status}). ${preview(text)}`,
        'service-failing',
      );
    }
    throw error;
  }
  if (!isParsedObject(value)) {
    throw new ApiException('API returned an unexpected JSON shape.', 'service-failing');
  }
  return value;
}

/**
 * The JSON object of a successful response. Any other status fails with the
 * service's own "message" when it sent one.
 */
export function decode(response: ReceivedResponse): ParsedJsonObject {
  const object = decodeJson(response);
  if (response.status >= 200 && response.status <= 299) return object;
  const message = new JsonFields(object).string('message');
  const trouble = troubleOfStatus(response.status);
  if (message === null) throw new ApiException(`Request failed (${response.status}).`, trouble);
  throw new ApiException(message, trouble);
}

function troubleOfStatus(status: number): RequestTrouble {
  if (status === 404) return 'not-found';
  return status >= 500 ? 'service-failing' : 'other';
}

function preview(text: string): string {
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed.length > PREVIEW_LENGTH ? `${collapsed.slice(0, PREVIEW_LENGTH)}...` : collapsed;
}
