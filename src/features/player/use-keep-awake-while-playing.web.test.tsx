import { act, renderHook } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';

import { FakeVideoPlayer } from './video/testing/fake-video-player';
// The web's hook: on the phone expo-video keeps the screen on by itself.
import { useKeepAwakeWhilePlaying } from './use-keep-awake-while-playing.web';

test('the web page keeps the screen awake while the video plays, and lets go as it closes', async () => {
  const activate = jest.spyOn(KeepAwake, 'activateKeepAwakeAsync').mockResolvedValue();
  const deactivate = jest.spyOn(KeepAwake, 'deactivateKeepAwake').mockResolvedValue();
  const player = new FakeVideoPlayer('https://cdn.example.test/v.m3u8', new Map());
  await player.initialize();
  await player.play();
  const hook = renderHook(() => useKeepAwakeWhilePlaying(player));
  expect(activate).toHaveBeenCalledTimes(1);
  act(() => player.update({ isPlaying: false }));
  expect(deactivate).toHaveBeenCalledTimes(1);
  act(() => player.update({ isPlaying: true }));
  hook.unmount();
  expect([activate.mock.calls.length, deactivate.mock.calls.length]).toEqual([2, 2]);
});
