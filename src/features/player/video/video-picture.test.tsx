import { render, screen } from '@testing-library/react-native';

import { PictureInPicture } from './picture-in-picture';
import { FakeVideoPlayer } from './testing/fake-video-player';
import { VideoPicture } from './video-picture';

// Under Jest expo-video's view is a plain view (jest.setup.ts); any player object will do for it.
jest.mock('./expo-video-backend', () => ({ expoPlayerOf: () => ({}) }));

const AUTOMATIC = { supported: true, startsAutomatically: true };
const ON_REQUEST = { supported: true, startsAutomatically: false };

test.each([
  ['playing on the page', AUTOMATIC, true, true, true],
  ['playing hidden while the page starts', AUTOMATIC, false, true, false],
  ['paused on the page', AUTOMATIC, true, false, false],
  ['where the window opens only on request', ON_REQUEST, true, true, false],
])('going Home opens the window by itself: %s', (_name, support, shown, playing, automatic) => {
  const player = new FakeVideoPlayer('https://cdn.example.test/720p.m3u8', new Map());
  player.update({ isInitialized: true, isPlaying: playing });
  render(
    <VideoPicture
      player={player}
      pictureInPicture={new PictureInPicture(support)}
      shown={shown}
      style={{}}
    />,
  );
  const view = screen.UNSAFE_root.findByProps({ allowsPictureInPicture: true });
  expect(view.props.startsPictureInPictureAutomatically).toBe(automatic);
});
