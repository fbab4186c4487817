jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-video's native module is absent under Jest: its players stay idle and its view is a
// plain view. The player page's own tests play with a scripted stand-in instead.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const idlePlayer = () => ({
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
    videoTrack: null,
    addListener: () => ({ remove: () => undefined }),
    replaceAsync: () => new Promise(() => undefined),
    play: () => undefined,
    pause: () => undefined,
    release: () => undefined,
  });
  return { VideoView: View, createVideoPlayer: idlePlayer };
});
