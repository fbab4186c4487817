import { useCallback, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { useStableCallback } from './use-stable-callback';

/** Where a page's pending request stands. */
export type RequestOutcome<T> =
  { status: 'pending' } | { status: 'failed'; failure: unknown } | { status: 'done'; value: T };

const PENDING = { status: 'pending' } as const;

/**
 * Starts `request` when the page mounts, again whenever `deps` change, and on every `restart`.
 * Only the latest request's outcome is shown: a restart does not cancel an earlier request, but
 * whatever it yields is ignored. When the page goes, or `deps` ask for something else, `signal`
 * aborts every request still in flight, and nothing is set from them. `request` may be a new
 * function on every render.
 */
export function useRequest<T>(
  request: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
): [RequestOutcome<T>, () => void] {
  const [outcome, setOutcome] = useState<RequestOutcome<T>>(PENDING);
  // Before the effect that starts a request, so that it calls this render's `request`.
  const latestRequest = useStableCallback(request);
  const latestId = useRef(0);
  // Made anew by each mount's effect, which aborts it when the page goes.
  const requestsInFlight = useRef<AbortController | null>(null);

  const run = useCallback(() => {
    const id = ++latestId.current;
    const isLatest = () => latestId.current === id;
    const { signal } = (requestsInFlight.current ??= new AbortController());
    // The executor turns a synchronous throw into a failure of this request.
    new Promise<T>((resolve) => resolve(latestRequest(signal))).then(
      (value) => {
        if (isLatest()) setOutcome({ status: 'done', value });
      },
      (failure: unknown) => {
        if (isLatest()) setOutcome({ status: 'failed', failure });
      },
    );
  }, [latestRequest]);

  // In the commit that mounts the page, not after its first paint: the request goes out in the
  // frame that shows the page.
  useLayoutEffect(() => {
    const inFlight = new AbortController();
    requestsInFlight.current = inFlight;
    run();
    return () => {
      // Outdates every request still in flight, and stops them.
      latestId.current += 1;
      inFlight.abort();
    };
    // The caller's deps decide when the request starts afresh; `run` never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const restart = useCallback(() => {
    setOutcome(PENDING);
    run();
  }, [run]);

  return [outcome, restart];
}
