import { ApiException } from '../models/api-exception';

export const TIMED_OUT = 'The service did not answer in time.';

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
 */
export async function withinSilenceLimit<T>(
  silenceMs: number,
  work: (signal: AbortSignal, progressed: () => void) => Promise<T>,
  clock: Clock = monotonic,
): Promise<T> {
  const controller = new AbortController();
  let lastProgress = clock();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (failure: ApiException) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  // One timer per silence, not one per piece of the body: each check looks at when
  // the service last spoke and waits out only what is left.
  const checkAfter = (delayMs: number) => {
    const due = clock() + delayMs;
    timer = setTimeout(() => {
      const now = clock();
      if (now - due > HELD_TIMER_MS) lastProgress = now;
      const silent = now - lastProgress;
      if (silent >= silenceMs) expire(new ApiException(TIMED_OUT));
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
  }
}
