import { ApiException } from './api-exception';

export const TIMED_OUT = 'The service did not answer in time.';

/**
 * Runs `work` with a signal that aborts after `timeoutMs`, and fails with an
 * ApiException then, even if the platform's fetch is slow to notice the abort.
 * On any failure the signal aborts too, so that nothing goes on in the background.
 */
export async function withinTimeLimit<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ApiException(TIMED_OUT)), timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } catch (failure) {
    controller.abort();
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
