import { deferred } from '../testing/deferred';
import { ApiException } from '../models/api-exception';
import { TIMED_OUT, withinSilenceLimit } from './time-limit';

// The app's timers can be held while its network goes on, as Android holds them in
// the background: then the clock moves on while no timer fires.
const LIMIT_MS = 30_000;

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

function holdTimersFor(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

function watched() {
  const answer = deferred<string>();
  let progressed: () => void = () => undefined;
  const outcome = withinSilenceLimit(
    LIMIT_MS,
    (_signal, onProgress) => {
      progressed = onProgress;
      return answer.promise;
    },
    { clock: () => Date.now() },
  ).then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
  return { answer, outcome, progress: () => progressed() };
}

test('an answer that arrived while timers were held completes when they run again', async () => {
  const { answer, outcome } = watched();
  holdTimersFor(5 * 60_000);
  // Back in the foreground: the overdue check runs before the answer's events come in.
  jest.advanceTimersByTime(LIMIT_MS);
  answer.resolve('catalog');
  expect(await outcome).toEqual({ value: 'catalog' });
});

test('after held timers, a silence as long as the limit still fails', async () => {
  const { outcome } = watched();
  holdTimersFor(5 * 60_000);
  jest.advanceTimersByTime(LIMIT_MS);
  jest.advanceTimersByTime(LIMIT_MS);
  expect(await outcome).toEqual({ failure: new ApiException(TIMED_OUT) });
});

test('each piece of progress starts the silence afresh', async () => {
  const { answer, outcome, progress } = watched();
  for (let piece = 0; piece < 10; piece++) {
    jest.advanceTimersByTime(LIMIT_MS - 1);
    progress();
  }
  answer.resolve('catalog');
  expect(await outcome).toEqual({ value: 'catalog' });
});
