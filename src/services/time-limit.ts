import { ApiException } from '../models/api-exception';

export const TIMED_OUT = 'The service did not answer in time.';

/** The failure of a request that its caller abandoned; named as the platform names an abort. */
export class RequestAborted extends Error {
  constructor() {
    super('The request was abandoned.');
    this.name = 'AbortError';
  }
}

export interface SilenceLimitOptions {
  /** The caller's signal: once it aborts, so does the work, and this fails with RequestAborted. */
  readonly signal?: AbortSignal;
  readonly clock?: Clock;
}

/** A monotonic clock in milliseconds. */
export type Clock = () => number;

const monotonic: Clock = () => performance.now();

/**
 * How much later than due a timer may fire before we take it that the app's timers
 * were held. Android holds them while the app is in the background
 * (JavaTimerManager stops its frame callback on pause), though the network and the
 * events it sends us go on.
 */
const HELD_TIMER_MS = 1_000;

/**
 * Runs `work` with a signal that aborts once the service has kept silent for
 * `silenceMs`: while we wait for an answer's head, or between two pieces of its
 * body. `work` calls `progressed` at each sign of life, so an answer that keeps
 * arriving is never cut off however long it takes. On a time-out this fails with an
 * ApiException at once, even if the platform's fetch is slow to notice the abort; on
 * any failure the signal aborts too, so that nothing goes on in the background.
 *
 * When the check fires long after it was due, what arrived in the meantime may not
 * have reached us yet: the silence is then counted afresh from that moment.
 *
 * The caller's own signal ends it the same way, at once: the fetch of a page that has closed
 * may be receiving a body that trickles in for ever.
 */
export async function withinSilenceLimit<T>(
  silenceMs: number,
  work: (signal: AbortSignal, progressed: () => void) => Promise<T>,
  { signal: callerSignal, clock = monotonic }: SilenceLimitOptions = {},
): Promise<T> {
  if (callerSignal?.aborted) throw new RequestAborted();
  const controller = new AbortController();
  let lastProgress = clock();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (failure: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const abandon = () => expire(new RequestAborted());
  callerSignal?.addEventListener('abort', abandon);
  // One timer per silence, not one per piece of the body: each check looks at when
  // the service last spoke and waits out only what is left.
  const checkAfter = (delayMs: number) => {
    const due = clock() + delayMs;
    timer = setTimeout(() => {
      const now = clock();
      if (now - due > HELD_TIMER_MS) lastProgress = now;
      const silent = now - lastProgress;
      if (silent >= silenceMs) expire(new ApiException(TIMED_OUT, 'unreachable'));
      else checkAfter(silenceMs - silent);
    }, delayMs);
  };
  checkAfter(silenceMs);
  try {
    return await Promise.race([
      work(controller.signal, () => {
        lastProgress = clock();
      }),
      expired,
    ]);
  } catch (failure) {
    controller.abort();
    throw failure;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abandon);
  }
}
