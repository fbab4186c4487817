import { startTransition, useEffect, useState } from 'react';

import type { OnePerFrameQueue } from './one-per-frame-queue';

/**
 * False until the component's turn comes in `queue`, then true for good; true from the start when
 * `servedAtOnce` is on its first render. The change comes in an update that React may interrupt,
 * and the turn ends once that update is drawn; a component that unmounts first gives up its place
 * or its turn.
 */
export function useTurnInQueue(queue: OnePerFrameQueue, servedAtOnce = false): boolean {
  const [served, setServed] = useState(servedAtOnce);
  useEffect(() => {
    if (served) return undefined;
    // Its cleanup, run once the change is drawn or the component is gone, ends the turn.
    return queue.join(() => startTransition(() => setServed(true)));
  }, [served, queue]);
  return served;
}
