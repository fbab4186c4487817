import type { IncomingMessage } from 'node:http';

import { PlaybackSessions } from './playback-sessions';
import { RequestLog } from './request-log';
import { LOG_CAPACITY, RingBuffer } from './ring-buffer';
import { CookieSigner } from './signed-cookies';

describe('RingBuffer', () => {
  test('keeps the newest items, oldest first, and starts over when cleared', () => {
    const buffer = new RingBuffer<number>(3);
    for (const item of [1, 2]) buffer.push(item);
    expect(buffer.toArray()).toEqual([1, 2]);
    for (const item of [3, 4, 5, 6, 7]) buffer.push(item);
    expect(buffer.toArray()).toEqual([5, 6, 7]);
    buffer.clear();
    buffer.push(8);
    expect(buffer.toArray()).toEqual([8]);
  });
});

describe('the service logs', () => {
  test('the request log keeps the newest 10,000 requests', () => {
    const log = new RequestLog();
    for (let i = 0; i < LOG_CAPACITY + 5; i += 1) {
      log.record({ method: 'GET', headers: {} } as IncomingMessage, `/api/titles/${i}`, '');
    }
    const paths = log.list().map((entry) => entry.path);
    expect(paths).toHaveLength(LOG_CAPACITY);
    expect([paths[0], paths.at(-1)]).toEqual(['/api/titles/5', `/api/titles/${LOG_CAPACITY + 4}`]);
  });

  test('the heartbeat log keeps the newest 10,000 heartbeats of all sessions', () => {
    const sessions = new PlaybackSessions(new CookieSigner(Buffer.from('secret')));
    sessions.open('first', 'viewer@reelvane.test', 'http://127.0.0.1');
    const [first] = sessions.list();
    sessions.open('second', 'viewer@reelvane.test', 'http://127.0.0.1');
    const [, second] = sessions.list();
    const beat = (n: number) => ({ rawBody: `${n}`, body: {}, receivedAt: '' });
    for (let n = 0; n < 10; n += 1) sessions.recordHeartbeat(first, beat(n));
    for (let n = 10; n < LOG_CAPACITY + 5; n += 1) sessions.recordHeartbeat(second, beat(n));

    const [listedFirst, listedSecond] = sessions.list();
    expect(listedFirst.heartbeats.map(({ rawBody }) => rawBody)).toEqual(['5', '6', '7', '8', '9']);
    expect(listedSecond.heartbeats).toHaveLength(LOG_CAPACITY - 5);
    expect(listedSecond.heartbeats.at(-1)?.rawBody).toBe(`${LOG_CAPACITY + 4}`);
  });
});
