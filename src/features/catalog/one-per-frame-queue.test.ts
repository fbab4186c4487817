/*
 * Checks the order of turns without real frames: the queue is given a frame function that only
 * stores callbacks, and the tests run them by hand. Jobs join by name, and starts are logged in
 * order.
 */
import { createOnePerFrameQueue } from './one-per-frame-queue';

/** A queue on frames that the test draws one by one. */
function setUp() {
  let requested: (() => void)[] = [];
  const queue = createOnePerFrameQueue((callback) => requested.push(callback));
  const started: string[] = [];
  const join = (name: string) => queue.join(() => started.push(name));
  const drawFrame = () => {
    // Emptied before the callbacks run, so that a frame one of them requests is kept for the next
    // draw; cleared afterwards, it would be lost.
    const callbacks = requested;
    requested = [];
    callbacks.forEach((callback) => callback());
  };
  return { join, started, drawFrame, framesRequested: () => requested.length };
}

describe('createOnePerFrameQueue', () => {
  test('jobs start one per frame, first come first served, each once the one before has ended', () => {
    const { join, started, drawFrame, framesRequested } = setUp();
    const endA = join('a');
    join('b');
    drawFrame();
    expect(started).toEqual(['a']);
    // While a's turn lasts, frames pass without another start.
    drawFrame();
    expect(framesRequested()).toBe(0);
    expect(started).toEqual(['a']);

    // Ending the turn only requests a frame; b starts when that frame is drawn.
    endA();
    expect(started).toEqual(['a']);
    drawFrame();
    expect(started).toEqual(['a', 'b']);
  });

  test('a job that leaves before its turn never starts and holds up no one', () => {
    const { join, started, drawFrame } = setUp();
    const leaveA = join('a');
    join('b');
    leaveA();
    drawFrame();
    expect(started).toEqual(['b']);
  });

  test('nothing waiting asks for no frame; a job joining later asks again', () => {
    const { join, started, drawFrame, framesRequested } = setUp();
    // Joins and leaves at once. The frame already requested finds no job waiting and asks for no
    // other.
    join('a')();
    drawFrame();
    expect(framesRequested()).toBe(0);
    join('b');
    expect(framesRequested()).toBe(1);
    drawFrame();
    expect(started).toEqual(['b']);
  });
});
