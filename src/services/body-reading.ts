import { ApiException } from '../models/api-exception';

/** The largest response body the client reads; anything larger is refused while it arrives. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export const BODY_TOO_LARGE = 'The service sent a response larger than 16 MiB.';

/**
 * The whole body of a response, read chunk by chunk so that an oversized one is
 * refused before it is held in memory; `onChunk` hears of each chunk as it arrives.
 * A declared Content-Length counts only for an unpacked body: a compressed one
 * counts by the bytes it unpacks to.
 */
export async function readBodyWithin(
  response: Response,
  onChunk: () => void = () => undefined,
  limitBytes = MAX_BODY_BYTES,
): Promise<Uint8Array> {
  if (declaredLength(response.headers) > limitBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw new ApiException(BODY_TOO_LARGE, 'service-failing');
  }
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    total += value.byteLength;
    if (total > limitBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ApiException(BODY_TOO_LARGE, 'service-failing');
    }
    chunks.push(value);
  }
  return joined(chunks, total);
}

/** The Content-Length of an uncompressed body, or 0 when there is none to trust. */
function declaredLength(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return 0;
  const length = Number(headers.get('content-length') ?? '');
  return Number.isFinite(length) ? length : 0;
}

function joined(chunks: readonly Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
