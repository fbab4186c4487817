/*
 * Runs a watch session from start to close against a fake player and spied API calls, with Jest's
 * fake timers as the clock. A test builds a page, ends the waits of the start sequence (session
 * request, initialise, play, "started") or lets them answer at once, then moves the playhead and
 * the clock. The proof is mostly the list of heartbeats sent, together with the player's calls and
 * the number of timers left. The heartbeat arithmetic is that of the reporter, reached here
 * through the session, so both must agree on order: the timer starts after "started" is answered,
 * and "paused" goes out before the player is released.
 */
import { failureText } from '../../../errors/failure-text';
import { JsonTypeError } from '../../../json/json-type-error';
import type { PlaybackSession } from '../../../models/playback-session';
import { ApiException } from '../../../services/api-client';
import { INSECURE_STREAM_URL } from '../../../services/stream-url';
import { fakePlayerFactory, type FakeVideoPlayer } from '../video/testing/fake-video-player';
import { NO_PLAYABLE_URL, STARTED_WAIT_LIMIT_MS, WatchSession } from './watch-session';
import { makeApi } from '../../../testing/api-fixture';
import { makeSession, STREAM_720 } from './testing/session-fixture';
import type { VideoPlayerValue } from '../video/video-player';

/**
 * Player positions and durations are in microseconds, while the heartbeat period is in
 * milliseconds, as timers take it.
 */
const SECOND = 1_000_000;
const PERIOD = 15_000;

/**
 * Wires a session to mocks that answer at once but does not start it, so that a test can still
 * replace an answer first. With `manual`, initialise and play wait until the test ends them;
 * `stream` overrides the fake player's values.
 */
function setUp(options: { manual?: boolean; stream?: Partial<VideoPlayerValue> } = {}) {
  const api = makeApi();
  const sessionRequest = jest.spyOn(api, 'playbackSession').mockResolvedValue(makeSession());
  const heartbeat = jest.spyOn(api, 'playbackHeartbeat').mockResolvedValue();
  const players = fakePlayerFactory(options);
  const watch = new WatchSession(api, players.create, PERIOD);
  const mounted: FakeVideoPlayer[] = [];
  const start = () =>
    watch.start('the-long-night', (player) => mounted.push(player as FakeVideoPlayer));
  /** Heartbeats sent so far, without the session id. */
  const sent = () => heartbeat.mock.calls.map(([, ...rest]) => rest);
  return { api, sessionRequest, heartbeat, players, watch, mounted, start, sent };
}

/**
 * For tests about what follows a start. By then "started" is already the first entry of `sent()`,
 * which is why some tests slice it off. It throws with the outcome when the start did not work,
 * rather than let a later assertion fail for a less clear reason.
 */
async function startedPage(stream?: Partial<VideoPlayerValue>) {
  const page = setUp({ stream });
  const outcome = await page.start();
  if (outcome?.kind !== 'showing') throw new Error(`did not start: ${JSON.stringify(outcome)}`);
  return { ...page, player: page.players.created[0] };
}

/**
 * Moves the playhead and notifies the listeners, so the reporter's tick runs before this returns;
 * `movePlayheadSilently` is the way to move it without a tick.
 */
function atSeconds(player: FakeVideoPlayer, seconds: number) {
  player.update({ positionMicros: seconds * SECOND });
}

// The fake timers replace `performance.now` along with `setTimeout`. The reporter compares one
// with the other, so its due times hold only while both advance together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start sequence', () => {
  test('plays the preferred stream, sends "started" and then starts the timer', async () => {
    const page = setUp();
    const outcome = await page.start();

    const [player] = page.players.created;
    expect(outcome).toEqual({ kind: 'showing', player });
    expect(page.sessionRequest).toHaveBeenCalledWith('the-long-night', expect.any(AbortSignal));
    expect(player.url).toBe(STREAM_720);
    expect(page.mounted).toEqual([player]);
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(page.heartbeat.mock.calls).toEqual([['ps-1', 'started', 0, 600, 0]]);
    // The one timer left is the periodic heartbeat's; one still pending from the limited wait for
    // "started" would make it two.
    expect(jest.getTimerCount()).toBe(1);
  });

  test.each([
    ['no cookies', {}, []],
    [
      'signed cookies, in the order they came',
      { 'CloudFront-Signature': 's~1', 'CloudFront-Key-Pair-Id': 'K2', 'CloudFront-Policy': 'p=' },
      [['Cookie', 'CloudFront-Signature=s~1; CloudFront-Key-Pair-Id=K2; CloudFront-Policy=p=']],
    ],
  ])('creates the player with the stream headers for %s', async (_name, cookies, headers) => {
    const page = setUp();
    // Passing undefined keeps the default 720p rendition, so that the cookies alone differ between
    // the cases.
    page.sessionRequest.mockResolvedValue(makeSession(undefined, cookies));
    await page.start();
    expect([...page.players.created[0].headers]).toEqual(headers);
  });

  // The wording of a URL parse error belongs to the runtime, so the expected text is taken from a
  // real failure on the same string as in the case below. It has no scheme and there is no base to
  // resolve it against, so the constructor throws.
  const invalidUrlText = (() => {
    try {
      new URL('cdn.example.test/no scheme');
      return '';
    } catch (failure) {
      return failureText(failure);
    }
  })();

  // The session request's failures are told in plain words; the rest speak for themselves.
  test.each<[string, (page: ReturnType<typeof setUp>) => void, string, string | null]>([
    [
      'the service has no such title',
      (page) =>
        page.sessionRequest.mockRejectedValue(new ApiException('Title not found.', 'not-found')),
      'Title not found.',
      "This title isn't available.",
    ],
    [
      'the session holds a wrongly typed string key',
      (page) =>
        page.sessionRequest.mockRejectedValue(
          new JsonTypeError('manifest_url', 'a string or null', 'boolean'),
        ),
      'Expected a string or null for "manifest_url", found a boolean.',
      'Something went wrong.',
    ],
    [
      'the session has no playable URL',
      (page) => page.sessionRequest.mockResolvedValue(makeSession({ '720p': '' })),
      NO_PLAYABLE_URL,
      null,
    ],
    [
      'the URL does not parse',
      (page) =>
        page.sessionRequest.mockResolvedValue(
          makeSession({ '720p': 'cdn.example.test/no scheme' }),
        ),
      invalidUrlText,
      null,
    ],
    [
      'the stream is not on https:',
      (page) =>
        page.sessionRequest.mockResolvedValue(
          makeSession(
            { '720p': 'http://cdn.example.test/t/720p/index.m3u8' },
            { 'CloudFront-Policy': 'p' },
          ),
        ),
      INSECURE_STREAM_URL,
      null,
    ],
    [
      'the player cannot be created',
      (page) => {
        page.watch = new WatchSession(
          page.api,
          () => {
            throw new Error('No decoder for this stream.');
          },
          PERIOD,
        );
      },
      'No decoder for this stream.',
      null,
    ],
  ])('fails when %s, before any player exists', async (_name, arrange, text, plain) => {
    const page = setUp();
    arrange(page);
    // Goes through `page.watch` because `page.start` stays bound to the session made in `setUp`;
    // the last case swaps in a session whose player factory throws.
    const outcome = await page.watch.start('the-long-night', () => undefined);
    expect(outcome).toEqual({ kind: 'failed', words: { plain, text } });
    expect(page.players.created).toHaveLength(0);
    expect(page.heartbeat).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('fails with the text of a stored-token check when no one is signed in', async () => {
    const page = setUp();
    // The spies of `setUp` sit on another client, so the session request made here is not the
    // mocked one.
    const signedOut = makeApi(null);
    const outcome = await new WatchSession(signedOut, page.players.create, PERIOD).start(
      'x',
      () => undefined,
    );
    expect(outcome).toEqual({
      kind: 'failed',
      words: { plain: null, text: 'Please sign in before watching.' },
    });
  });

  test.each([
    ['initialise', 0],
    ['play', 1],
  ])(
    'fails with the player error when %s fails, and lets the player go',
    async (_name, waitsBefore) => {
      const page = setUp({ manual: true });
      const outcome = page.start();
      // Advancing by 0 ms fires no later timer but lets pending promises settle, so the session's
      // answer arrives and the player gets created.
      await jest.advanceTimersByTimeAsync(0);
      const [player] = page.players.created;
      // In the order the start sequence waits. Entries before `waitsBefore` end well and the one
      // at that index fails: for "play", 1, initialise succeeds and then play rejects.
      const endWait = [
        (error?: Error) => player.finishInitialize(error),
        (error?: Error) => player.finishPlay(error),
      ];
      for (const end of endWait.slice(0, waitsBefore)) {
        end();
        await jest.advanceTimersByTimeAsync(0);
      }
      endWait[waitsBefore](new Error('HTTP 403 for the manifest'));

      expect(await outcome).toEqual({
        kind: 'failed',
        words: { plain: null, text: 'HTTP 403 for the manifest' },
      });
      // Checked before `close`, since a failed start has to free the player itself. The `close`
      // that follows must not report "paused" for a session that never reported "started".
      expect(player.released).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
      page.watch.close();
      expect(page.heartbeat).not.toHaveBeenCalled();
    },
  );
});

// The number says how many waits have ended when the page closes. With 2, play is still pending,
// so the player is released and nothing is reported; with 3, "started" has gone out, so a closing
// "paused" goes out too.
test.each([
  ['the session request', 0, [], []],
  ['initialisation', 1, ['initialize', 'release'], []],
  ['the start of play', 2, ['initialize', 'play', 'release'], []],
  [
    'the "started" heartbeat',
    3,
    ['initialize', 'play', 'release'],
    [
      ['started', 0, 600, 0],
      ['paused', 0, 600, 0],
    ],
  ],
])(
  'closing the page during %s stops the start there and frees the player',
  async (_name, waitsPassed, playerCalls, heartbeats) => {
    const page = setUp({ manual: true });
    let answerSession!: (value: PlaybackSession) => void;
    page.sessionRequest.mockReturnValue(new Promise((resolve) => (answerSession = resolve)));
    const heartbeatAnswers: (() => void)[] = [];
    // The answers are kept in the order of the requests, so index 0 belongs to "started". The
    // closing "paused" stays unanswered, which shows that closing does not wait for it.
    page.heartbeat.mockImplementation(
      () => new Promise((resolve) => heartbeatAnswers.push(resolve)),
    );
    const outcome = page.start();
    // The player and the heartbeat answer are looked up when a step runs, because neither exists
    // until the steps before it have ended.
    const endWait = [
      () => answerSession(makeSession()),
      () => page.players.created[0].finishInitialize(),
      () => page.players.created[0].finishPlay(),
      () => heartbeatAnswers[0](),
    ];
    for (const end of endWait.slice(0, waitsPassed)) {
      end();
      await jest.advanceTimersByTimeAsync(0);
    }

    page.watch.close();
    // The pending wait ends only after the close. Its late answer must not carry the sequence on,
    // for instance by creating a player once the session request resolves.
    endWait[waitsPassed]();

    expect(await outcome).toBeNull();
    // Long enough for five heartbeats, had a timer been left running.
    await jest.advanceTimersByTimeAsync(5 * PERIOD);
    expect(page.players.created.flatMap((player) => player.calls)).toEqual(playerCalls);
    expect(page.players.created.every((player) => player.listenerCount === 0)).toBe(true);
    expect(page.sent()).toEqual(heartbeats);
    expect(jest.getTimerCount()).toBe(0);
    // The session request ends with the page; a heartbeat, the closing "paused" too, never does.
    expect(page.sessionRequest.mock.calls[0][1]?.aborted).toBe(true);
    // Five arguments are the session id and the four reported values; a sixth would mean that an
    // abort signal had been passed along.
    expect(page.heartbeat.mock.calls.map((call) => call.length)).toEqual(heartbeats.map(() => 5));
  },
);

/** Holds the next heartbeat request unanswered; returns its answer. */
function holdNextHeartbeat(page: ReturnType<typeof setUp>): () => void {
  let answer!: () => void;
  page.heartbeat.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // `answer` gets its value only when the heartbeat is requested, so a wrapper that reads it later
  // is returned, not the still unset variable. Calling it before that request throws.
  return () => answer();
}

describe('the wait for "started"', () => {
  test('unanswered, the video shows and sounds after 5 s, and the timer waits for the answer', async () => {
    const page = setUp();
    const answerStarted = holdNextHeartbeat(page);
    let outcome: Awaited<ReturnType<typeof page.start>> | undefined;
    void page.start().then((shown) => (outcome = shown));
    await jest.advanceTimersByTimeAsync(STARTED_WAIT_LIMIT_MS - 1);
    const [player] = page.players.created;
    expect(outcome).toBeUndefined();
    expect(player.value.isPlaying).toBe(true);
    expect(player.muted).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'showing', player });
    expect(player.muted).toBe(false);
    // Four periods pass without a heartbeat, because the period starts counting at the answer to
    // "started", not when the video shows.
    await jest.advanceTimersByTimeAsync(4 * PERIOD);
    expect(page.sent().map(([event]) => event)).toEqual(['started']);

    atSeconds(player, 70);
    answerStarted();
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent().map(([event]) => event)).toEqual(['started', 'heartbeat']);
  });

  test('a page closed before "started" answers starts no timer when it does', async () => {
    const page = setUp();
    const answerStarted = holdNextHeartbeat(page);
    const outcome = page.start();
    await jest.advanceTimersByTimeAsync(STARTED_WAIT_LIMIT_MS);
    expect(await outcome).toMatchObject({ kind: 'showing' });
    page.watch.close();
    // The reporter's `startTimer` would arm a timer even after `stop`, as it checks only for
    // "ended". The session therefore has to notice that it was closed before it goes on from this
    // answer.
    answerStarted();
    await jest.advanceTimersByTimeAsync(4 * PERIOD);
    expect(page.sent().map(([event]) => event)).toEqual(['started', 'paused']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('heartbeats', () => {
  test('"started" reports 0 watched seconds and counts on from its position', async () => {
    const page = setUp({ manual: true });
    const outcome = page.start();
    await jest.advanceTimersByTimeAsync(0);
    const [player] = page.players.created;
    player.finishInitialize();
    await jest.advanceTimersByTimeAsync(0);
    // The playhead moves before play is confirmed. The reporter's count begins at 0, so without an
    // explicit 0 "started" would claim 4 watched seconds. Sending it also sets the count to 4,
    // which makes the next heartbeat 19 - 4 = 15.
    atSeconds(player, 4);
    player.finishPlay();
    await outcome;
    atSeconds(player, 19);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent()).toEqual([
      ['started', 4, 600, 0],
      ['heartbeat', 19, 600, 15],
    ]);
  });

  // Watched seconds are the difference from the last reported position, floored at 0. In the seek
  // back, 110 - 300 gives 0 but still becomes the new base, so 125 then counts 15.
  test.each([
    ['playing straight through', [15, 30, 45], [15, 15, 15]],
    ['a seek back counts nothing, then counts from there', [300, 110, 125], [300, 0, 15]],
    ['a seek forward hands the whole jump to the client', [100, 405], [100, 305]],
    ['a paused video still reports', [20, 20, 20], [20, 0, 0]],
  ])('every period sends a heartbeat: %s', async (_name, positions, watched) => {
    const page = await startedPage();
    for (const seconds of positions) {
      atSeconds(page.player, seconds);
      await jest.advanceTimersByTimeAsync(PERIOD);
    }
    expect(page.sent().slice(1)).toEqual(
      positions.map((seconds, index) => ['heartbeat', seconds, 600, watched[index]]),
    );
  });

  // Both values are cut to whole seconds before they are compared. A duration of 100.9 becomes
  // 100, so position 99 ends the stream and 98.999999, cut to 98, does not. A 1.5-second stream
  // becomes 1, and position 0 would already pass the end check; it is held back because the
  // playhead has not moved from its start.
  test.each([
    ['a second before the whole-second end', 100.9, 98.999999, false],
    ['at the last whole second', 100.9, 99, true],
    ['past the end', 100.9, 100.9, true],
    ['a stream under one second', 0.8, 0.8, false],
    ['no known duration', 0, 0, false],
    ['a 1.5-second stream still at its start', 1.5, 0, false],
    ['a 1.5-second stream at its end', 1.5, 1.5, true],
  ])('"ended": %s', async (_name, durationSeconds, positionSeconds, ended) => {
    const page = await startedPage({ durationMicros: Math.round(durationSeconds * SECOND) });
    page.player.update({ positionMicros: Math.round(positionSeconds * SECOND) });
    // No await is needed: the tick runs inside `update`, and `send` calls the API before its first
    // await.
    expect(page.sent().some(([event]) => event === 'ended')).toBe(ended);
  });

  test('a stream that ends while "started" is in flight gets no periodic heartbeat', async () => {
    const page = setUp({ stream: { durationMicros: 60 * SECOND } });
    const answerStarted = holdNextHeartbeat(page);
    const outcome = page.start();
    await jest.advanceTimersByTimeAsync(0);
    // Only the "started" request is held, so "ended" goes out and is answered normally. When
    // "started" then answers, `startTimer` finds "ended" already sent and returns without arming.
    atSeconds(page.players.created[0], 60);
    answerStarted();
    await outcome;
    await jest.advanceTimersByTimeAsync(4 * PERIOD);
    expect(page.sent().map(([event]) => event)).toEqual(['started', 'ended']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('while the timers are held back, as in picture-in-picture, player ticks send each heartbeat once', async () => {
    const page = await startedPage();
    const startedAt = performance.now();
    const clock = jest.spyOn(performance, 'now');
    // The clock moves here while the timers stand still, so the ticks have to find what is due. 5
    // and 10 are early, 15 sends and moves the due time to 30, 16 is early again, and 30 sends the
    // second heartbeat.
    for (const seconds of [5, 10, 15, 16, 30]) {
      clock.mockReturnValue(startedAt + seconds * 1000);
      atSeconds(page.player, seconds);
    }
    // Fake time stood still meanwhile, so the clock reads `startedAt` again. The period that
    // follows takes it to 15 s while the next heartbeat is due at 45 s, so the timer sends nothing
    // and arms itself for the rest.
    clock.mockRestore();
    // Back in the foreground, the held timer fires late and finds nothing due.
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent()).toEqual([
      ['started', 0, 600, 0],
      ['heartbeat', 15, 600, 15],
      ['heartbeat', 30, 600, 15],
    ]);
  });

  test('after "ended" only "paused" follows, also when the stream plays again', async () => {
    const page = await startedPage({ durationMicros: 60 * SECOND });
    atSeconds(page.player, 60);
    await page.player.play();
    // Dropping below the end and reaching it again must not send a second "ended". Nothing is sent
    // at 59, so the count stays at 60 and the closing "paused" reports 0 watched seconds.
    atSeconds(page.player, 59);
    atSeconds(page.player, 60);
    await jest.advanceTimersByTimeAsync(4 * PERIOD);
    page.watch.close();
    expect(page.sent()).toEqual([
      ['started', 0, 60, 0],
      ['ended', 60, 60, 60],
      ['paused', 60, 60, 0],
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing stops the timer, reports the position of that moment and then frees the player', async () => {
    const page = await startedPage();
    atSeconds(page.player, 42);
    const releasedWhenSent: boolean[] = [];
    // Notes whether the player was already released when the request was made: "paused" reads the
    // position from the player, so it has to come first. A single entry also shows that the second
    // `close` sends nothing.
    page.heartbeat.mockImplementation(async () => void releasedWhenSent.push(page.player.released));
    page.watch.close();
    page.watch.close();
    await jest.advanceTimersByTimeAsync(2 * PERIOD);
    expect(page.sent()).toEqual([
      ['started', 0, 600, 0],
      ['paused', 42, 600, 42],
    ]);
    expect(releasedWhenSent).toEqual([false]);
    expect(page.player.released).toBe(true);
  });

  type StartedPage = Awaited<ReturnType<typeof startedPage>>;
  test.each<[string, (page: StartedPage) => Promise<void>]>([
    ['"heartbeat"', () => jest.advanceTimersByTimeAsync(PERIOD)],
    ['"paused"', async (page) => page.watch.close()],
  ])(
    '%s takes the position of the moment it is sent, not of the last time update',
    async (_name, send) => {
      const page = await startedPage();
      atSeconds(page.player, 10);
      // The player's last update still says 10 s while its playhead stands at 14.6 s; a report
      // built on the update would give 10, not 14.
      page.player.movePlayheadSilently(14.6 * SECOND);
      await send(page);
      expect(page.sent()[1].slice(1, 4)).toEqual([14, 600, 14]);
    },
  );

  test('positions read between time updates are counted once', async () => {
    const page = await startedPage();
    page.player.movePlayheadSilently(14.6 * SECOND);
    await jest.advanceTimersByTimeAsync(PERIOD);
    // This update falls between two heartbeats and must not shift the count. The second heartbeat
    // reports 29 - 14 = 15, so the watched seconds add up to the 29 reached.
    atSeconds(page.player, 15);
    page.player.movePlayheadSilently(29.2 * SECOND);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent().map(([, position, , watched]) => [position, watched])).toEqual([
      [0, 0],
      [14, 14],
      [29, 15],
    ]);
  });

  test('a failed heartbeat is dropped and its seconds are not counted again', async () => {
    const page = await startedPage();
    // "started" has already been answered, so the rejection meets the first periodic heartbeat.
    // The count moves to 15 before the request is made, so the next one reports 15 and not 30.
    page.heartbeat.mockRejectedValueOnce(new ApiException('Service unavailable.'));
    atSeconds(page.player, 15);
    await jest.advanceTimersByTimeAsync(PERIOD);
    atSeconds(page.player, 30);
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent().map(([, , , watched]) => watched)).toEqual([0, 15, 15]);
  });

  test('a player that is no longer initialised is skipped without moving the count', async () => {
    const page = await startedPage();
    atSeconds(page.player, 15);
    // The heartbeat due at 15 s is skipped before the count changes, yet its period is used up.
    // The next one, at 30 s, therefore reports 30 - 0 = 30 watched seconds.
    page.player.update({ isInitialized: false });
    await jest.advanceTimersByTimeAsync(PERIOD);
    page.player.update({ isInitialized: true, positionMicros: 30 * SECOND });
    await jest.advanceTimersByTimeAsync(PERIOD);
    expect(page.sent()).toEqual([
      ['started', 0, 600, 0],
      ['heartbeat', 30, 600, 30],
    ]);
  });

  test('closing before the player and the session are in place sends nothing', async () => {
    const page = setUp();
    // A close that comes before `start` is final: the later start resolves to null instead of
    // opening the session again.
    page.watch.close();
    expect(await page.start()).toBeNull();
    expect(page.heartbeat).not.toHaveBeenCalled();
  });
});
