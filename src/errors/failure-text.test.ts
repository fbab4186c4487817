import { ApiClient } from '../services/api-client';
import { TIMED_OUT } from '../services/time-limit';
import { TokenStore } from '../services/token-store';
import { MemoryStorage } from '../testing/memory-storage';
import { type Reply, startRecordingServer } from '../testing/recording-server';
import { requestFailureWords } from './failure-text';

const UNREACHABLE = "Reelvane can't be reached. Check your connection.";
const TROUBLE = 'Reelvane is having trouble right now. Try again in a moment.';
const NOT_FOUND = "This title isn't available.";
const GENERAL = 'Something went wrong.';

const json = (status: number, body: string): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body,
});
const page = '<!DOCTYPE html>\n<html><head><title>500 Service Error</title></head></html>';

/** The words a page shows for the failure of one title request, made by the real client. */
async function wordsFor(reply: Reply | 'no service') {
  const server = await startRecordingServer();
  if (reply === 'no service') await server.close();
  else server.reply(reply);
  const api = new ApiClient(new TokenStore(new MemoryStorage()), {
    baseUrl: server.baseUrl,
    timeoutMs: 200,
  });
  try {
    await api.title('night-signal');
    throw new Error('the request succeeded');
  } catch (failure) {
    return requestFailureWords(failure);
  } finally {
    if (reply !== 'no service') await server.close();
  }
}

test.each<[string, Reply | 'no service', string, string | RegExp]>([
  ['no service listening', 'no service', UNREACHABLE, 'fetch failed'],
  ['a service that never answers', { stall: 'before-headers' }, UNREACHABLE, TIMED_OUT],
  [
    'a 500 with an HTML page',
    { status: 500, headers: { 'Content-Type': 'text/html' }, body: page },
    TROUBLE,
    'API returned non-JSON response (500). <!DOCTYPE html> <html><head><title>500 Service Error</title></head></html>',
  ],
  [
    'a 503 with its message',
    json(503, '{"message":"Down for maintenance."}'),
    TROUBLE,
    'Down for maintenance.',
  ],
  [
    'a 200 that is not an object',
    json(200, '[]'),
    TROUBLE,
    'API returned an unexpected JSON shape.',
  ],
  [
    'a body that is not UTF-8',
    {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.from([0x7b, 0xff, 0x7d]),
    },
    TROUBLE,
    /./,
  ],
  ['a 404', json(404, '{"message":"Title not found."}'), NOT_FOUND, 'Title not found.'],
  ['a 404 without a message', { status: 404 }, NOT_FOUND, 'Request failed (404).'],
  [
    'a 422 with its message',
    json(422, '{"message":"The slug is invalid."}'),
    GENERAL,
    'The slug is invalid.',
  ],
  [
    'a title of the wrong kind',
    json(200, '{"title":{"title":5}}'),
    GENERAL,
    'Expected a string or null for "title", found an integer.',
  ],
])("%s: the plain sentence over the failure's own text", async (_case, reply, plain, text) => {
  const words = await wordsFor(reply);
  expect(words.plain).toBe(plain);
  expect(words.text).toMatch(text);
});

test("the client's own words to the viewer stand alone", async () => {
  const server = await startRecordingServer();
  const api = new ApiClient(new TokenStore(new MemoryStorage()), { baseUrl: server.baseUrl });
  const failure = await api.playbackSession('night-signal').catch((error: unknown) => error);
  await server.close();
  expect(requestFailureWords(failure)).toEqual({
    plain: null,
    text: 'Please sign in before watching.',
  });
});
