/**
 * A queue of jobs that take turns, one at a time and at most one new one per animation frame, first come
 * first served.
 */
export interface OnePerFrameQueue {
  /**
   * Queues a job, whose `start` runs on a frame once every job before it has ended. The function
   * returned ends the job's turn, or takes it out of the queue if its turn has not come yet.
   */
  join(start: () => void): () => void;
}

interface Turn {
  start: () => void;
}

export function createOnePerFrameQueue(
  requestFrame: (callback: () => void) => void = (callback) => requestAnimationFrame(callback),
): OnePerFrameQueue {
  // A set keeps the order the jobs came in, and lets one leave in constant time.
  const waiting = new Set<Turn>();
  let current: Turn | null = null;
  let frameRequested = false;

  const requestNextTurn = () => {
    if (current !== null || frameRequested || waiting.size === 0) return;
    frameRequested = true;
    requestFrame(startNextTurn);
  };
  function startNextTurn() {
    frameRequested = false;
    const [next] = waiting;
    if (next === undefined || current !== null) return;
    waiting.delete(next);
    current = next;
    next.start();
  }

  return {
    join(start) {
      const turn = { start };
      waiting.add(turn);
      requestNextTurn();
      return () => {
        if (current === turn) {
          current = null;
          requestNextTurn();
        } else {
          waiting.delete(turn);
        }
      };
    },
  };
}
