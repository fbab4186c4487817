import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a page's pending request stands. */
export type RequestOutcome<T> =
  { status: 'pending' } | { status: 'failed'; failure: unknown } | { status: 'done'; value: T };

const PENDING = { status: 'pending' } as const;

/**
 * Starts `request` once when the page mounts and again on every `restart`.
 * Only the latest request's outcome is shown: an earlier request is not
 * cancelled, but whatever it yields is ignored, and nothing is set once the
 * page is gone. `request` must keep its identity (wrap it in useCallback).
 */
export function useLatestRequest<T>(request: () => Promise<T>): [RequestOutcome<T>, () => void] {
  const [outcome, setOutcome] = useState<RequestOutcome<T>>(PENDING);
  const latest = useRef(0);

  const run = useCallback(() => {
    const id = ++latest.current;
    const isLatest = () => latest.current === id;
    // The executor turns a synchronous throw into a failure of this request.
    new Promise<T>((resolve) => resolve(request())).then(
      (value) => {
        if (isLatest()) setOutcome({ status: 'done', value });
      },
      (failure: unknown) => {
        if (isLatest()) setOutcome({ status: 'failed', failure });
      },
    );
  }, [request]);

  useEffect(() => {
    run();
    return () => {
      // Outdates every request still in flight.
      latest.current += 1;
    };
  }, [run]);

  const restart = useCallback(() => {
    setOutcome(PENDING);
    run();
  }, [run]);

  return [outcome, restart];
}
