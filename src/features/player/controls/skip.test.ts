import { FakeVideoPlayer } from '../video/testing/fake-video-player';
import { skipBy } from './skip';

async function playerAt(reportedSeconds: number, playheadSeconds: number) {
  const player = new FakeVideoPlayer('https://cdn/master.m3u8', new Map());
  await player.initialize();
  await player.seekTo(reportedSeconds * 1_000_000);
  player.movePlayheadSilently(playheadSeconds * 1_000_000);
  return player;
}

test.each([
  ['forward from where the playhead is, not the last time update', 20.4, 21.2, 10, 31_200_000],
  ['back from where the playhead is', 20.4, 21.2, -10, 11_200_000],
  ['never before the start', 3, 4, -10, 0],
  ['never past the end', 595, 596, 10, 600_000_000],
])('a skip goes %s', async (_case, reported, playhead, seconds, expectedMicros) => {
  const player = await playerAt(reported, playhead);
  await skipBy(player, seconds);
  expect(player.calls.at(-1)).toBe(`seekTo ${expectedMicros}`);
});
