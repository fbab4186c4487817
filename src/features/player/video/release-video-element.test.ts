import { releaseVideoElement, type ReleasableVideo } from './release-video-element';

/** A <video> that records what is done to it, with the src and <source>s it was given. */
function recordingVideo(sources: number) {
  const calls: string[] = [];
  const attributes = new Map([['src', 'https://cdn.example.test/t/720p/index.m3u8']]);
  const children = Array.from({ length: sources }, (_, index) => ({
    remove: () => calls.push(`remove source ${index}`),
  }));
  const video: ReleasableVideo = {
    pause: () => calls.push(`pause (src ${attributes.has('src') ? 'set' : 'gone'})`),
    removeAttribute: (name) => {
      attributes.delete(name);
      calls.push(`remove ${name}`);
    },
    querySelectorAll: () => children,
    load: () => calls.push(`load (src ${attributes.has('src') ? 'set' : 'gone'})`),
  };
  return { video, calls };
}

test.each([
  ['a src alone', 0, ['pause (src set)', 'remove src', 'load (src gone)']],
  [
    'a src and <source> children',
    2,
    ['pause (src set)', 'remove src', 'remove source 0', 'remove source 1', 'load (src gone)'],
  ],
])(
  'a <video> with %s is paused, emptied of every source, then reloaded empty',
  (_case, sources, expected) => {
    const { video, calls } = recordingVideo(sources);
    releaseVideoElement(video);
    expect(calls).toEqual(expected);
  },
);
