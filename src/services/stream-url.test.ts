import { ApiException } from '../models/api-exception';
import { INSECURE_STREAM_URL, playableStreamUrl } from './stream-url';

describe('the stream URL the player is given', () => {
  test.each([
    'https://cdn.reelvane.com/t/720p/index.m3u8',
    'HTTPS://CDN.reelvane.com/t/720p/index.m3u8?token=1',
    'http://127.0.0.1:8787/media/stream/t/master.m3u8',
    'http://localhost:8081/media/stream/t/master.m3u8',
    'http://[::1]/media/stream/t/master.m3u8',
  ])('%s is played', (url) => {
    expect(playableStreamUrl(url).href).toBe(new URL(url).href);
  });

  test.each([
    'http://cdn.reelvane.com/t/720p/index.m3u8',
    'http://localhost.evil.example/t.m3u8',
    'file:///sdcard/Download/t.m3u8',
    'content://media/external/video/1',
    'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQo=',
    'javascript:alert(1)',
    'ftp://cdn.reelvane.com/t.m3u8',
  ])('%s is refused', (url) => {
    expect(() => playableStreamUrl(url)).toThrow(new ApiException(INSECURE_STREAM_URL));
  });

  test('a text that does not parse fails with the parser’s own error', () => {
    // Node's URL parser throws a TypeError of its own realm under Jest.
    expect(() => playableStreamUrl('cdn.reelvane.com/720p.m3u8')).toThrow(
      expect.objectContaining({ name: 'TypeError', code: 'ERR_INVALID_URL' }),
    );
  });
});
