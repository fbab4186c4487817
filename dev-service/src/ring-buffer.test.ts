import type { IncomingMessage } from 'node:http';

import { entryOverhead, RingBuffer, logLimits, textCost } from './ring-buffer';
import { maxSessions, PlaybackSessions } from './playback-sessions';
import { RequestLog, type LoggedRequest } from './request-log';
import { CookieSigner } from './signed-cookies';

describe('RingBuffer', () => {
  test.each([
    ['by count', { entries: 3, bytes: 100 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    ['by bytes', { entries: 10, bytes: 4 }, ['aa', 'bb', 'c', 'dd'], ['c', 'dd']],
    [
      'an entry larger than the budget stays alone',
      { entries: 10, bytes: 5 },
      ['a', 'bbbbbbb'],
      ['bbbbbbb'],
    ],
  ])('keeps the newest entries, oldest first: %s', (_case, limits, pushed, kept) => {
    const log = new RingBuffer<string>(limits, (text) => text.length);
    for (const item of pushed) log.push(item);
    expect(log.toArray()).toEqual(kept);
  });

  test('starts over when cleared', () => {
    const log = new RingBuffer<string>({ entries: 2, bytes: 4 }, (text) => text.length);
    for (const item of ['aa', 'bb', 'cc']) log.push(item);
    log.clear();
    for (const item of ['dd', 'ee']) log.push(item);
    expect(log.toArray()).toEqual(['dd', 'ee']);
  });
});

describe('the service logs', () => {
  const request = { method: 'GET', headers: {} } as IncomingMessage;
  const listed = (log: RequestLog) =>
    [...log.jsonTexts()].map((text) => JSON.parse(text) as LoggedRequest);

  test('the request log keeps the newest 10,000 requests', () => {
    const log = new RequestLog();
    for (let i = 0; i < logLimits.entries + 5; i += 1) log.record(request, `/api/titles/${i}`, '');
    const paths = listed(log).map((entry) => entry.path);
    expect(paths).toHaveLength(logLimits.entries);
    expect([paths[0], paths.at(-1)]).toEqual([
      '/api/titles/5',
      `/api/titles/${logLimits.entries + 4}`,
    ]);
  });

  test('the request log keeps at most 16 MB of long request targets', () => {
    const log = new RequestLog();
    const longPath = `/api/titles/${'x'.repeat(16 * 1024)}`;
    for (let i = 0; i < 2_000; i += 1) log.record(request, longPath, `?n=${i}`);
    const entries = listed(log);
    const bytes = entries.reduce(
      (total, entry) => total + entry.path.length + entry.query.length,
      0,
    );
    expect(bytes).toBeLessThanOrEqual(logLimits.bytes);
    expect(bytes).toBeGreaterThan(logLimits.bytes * 0.9);
    expect(entries.at(-1)?.query).toBe('?n=1999');
  });

  function sessionsWithTwo() {
    const sessions = new PlaybackSessions(new CookieSigner(Buffer.from('secret')));
    sessions.open('first', 'viewer@reelvane.test', 'http://127.0.0.1');
    sessions.open('second', 'viewer@reelvane.test', 'http://127.0.0.1');
    const [first, second] = sessions.list();
    return { sessions, first, second };
  }

  test('the heartbeat log keeps the newest 10,000 heartbeats of all sessions', () => {
    const { sessions, first, second } = sessionsWithTwo();
    const beat = (n: number) => ({ rawBody: `${n}`, receivedAt: '' });
    for (let n = 0; n < 10; n += 1) sessions.recordHeartbeat(first, beat(n));
    for (let n = 10; n < logLimits.entries + 5; n += 1) sessions.recordHeartbeat(second, beat(n));

    const [listedFirst, listedSecond] = sessions.list();
    expect(listedFirst.heartbeats.map(({ rawBody }) => rawBody)).toEqual(['5', '6', '7', '8', '9']);
    expect(listedSecond.heartbeats).toHaveLength(logLimits.entries - 5);
    expect(listedSecond.heartbeats.at(-1)?.rawBody).toBe(`${logLimits.entries + 4}`);
  });

  test('the heartbeat log keeps at most 16 MB of bodies, the newest ones', () => {
    const { sessions, first } = sessionsWithTwo();
    const padding = 'x'.repeat(900 * 1024);
    for (let n = 0; n < 40; n += 1) {
      sessions.recordHeartbeat(first, { rawBody: `{"n":${n},"p":"${padding}"}`, receivedAt: '' });
    }
    const kept = sessions.list()[0].heartbeats;
    expect(kept.reduce((total, { rawBody }) => total + rawBody.length, 0)).toBeLessThanOrEqual(
      logLimits.bytes,
    );
    expect(kept.at(-1)?.rawBody.startsWith('{"n":39,')).toBe(true);
    const cost = entryOverhead + textCost(kept[0].rawBody);
    expect(kept.length).toBe(Math.floor(logLimits.bytes / cost));
  });
});

describe('playback sessions', () => {
  const origin = 'http://127.0.0.1';
  const newSessions = () => new PlaybackSessions(new CookieSigner(Buffer.from('secret')));
  const idOf = (json: unknown) => (json as { playback_session_id: string }).playback_session_id;

  test('100,000 opened sessions leave the newest 10,000', () => {
    const sessions = newSessions();
    const ids: string[] = [];
    for (let i = 0; i < 100_000; i += 1) {
      ids.push(idOf(sessions.open('night-signal', 'viewer@reelvane.test', origin).json));
    }
    const listed = sessions.list().map(({ id }) => id);
    expect(listed).toEqual(ids.slice(-maxSessions));
    expect(sessions.find(ids[ids.length - maxSessions - 1])).toBeUndefined();
    expect(sessions.find(ids[ids.length - maxSessions])?.id).toBe(ids[ids.length - maxSessions]);
  });

  test('a session is gone once its cookies have expired, with its heartbeats', () => {
    const sessions = newSessions();
    const openedAt = new Date('2026-01-01T00:00:00Z');
    const opened = sessions.open('night-signal', 'viewer@reelvane.test', origin, openedAt);
    const id = idOf(opened.json);
    const justBefore = new Date(opened.expiresAt.getTime() - 1);
    expect(sessions.find(id, justBefore)?.slug).toBe('night-signal');
    sessions.recordHeartbeat(
      { id, slug: 'night-signal', email: '' },
      { rawBody: '{}', receivedAt: '' },
    );
    expect(sessions.find(id, opened.expiresAt)).toBeUndefined();
    expect(sessions.list(opened.expiresAt)).toEqual([]);
  });
});
