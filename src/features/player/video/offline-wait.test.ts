/*
 * Drives the wait with one event target as the video and another as the network, then reads which
 * failure texts were given up. A failure enters through `loadFailed`; a stall with under half a
 * second left hands its text out, while an `online` event drops it. The network starts offline,
 * and everything runs synchronously.
 */
import { offlineWait } from './offline-wait';

/** A <video> as far as the wait reads it: its playhead and one buffered range from 0. */
class Media extends EventTarget {
  currentTime = 0;
  bufferedTo = 0;
  get buffered(): TimeRanges {
    const end = this.bufferedTo;
    // Without a buffer there is no range at all, not an empty one.
    return { length: end > 0 ? 1 : 0, start: () => 0, end: () => end };
  }
  stallAt(seconds: number) {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('waiting'));
  }
}

function setUp({ bufferedTo }: { bufferedTo: number }) {
  const media = new Media();
  media.bufferedTo = bufferedTo;
  const network = { up: false, events: new EventTarget() };
  const givenUp: string[] = [];
  const wait = offlineWait(
    media,
    { online: () => network.up, events: network.events },
    (text) => void givenUp.push(text),
  );
  const reconnect = () => {
    // Set before the event, as listeners may ask at once.
    network.up = true;
    network.events.dispatchEvent(new Event('online'));
  };
  return { media, network, givenUp, wait, reconnect };
}

test('offline, the buffer plays out before the failure is given up, once', () => {
  const { media, givenUp, wait } = setUp({ bufferedTo: 12 });
  media.currentTime = 10;
  wait.loadFailed('networkError: fragLoadError');
  expect(givenUp).toEqual([]);
  // A seek within the buffer waits too, and plays on.
  media.stallAt(11);
  expect(givenUp).toEqual([]);
  // 12 - 11.96 leaves 0.04 s, under the 0.5 s limit; the second stall finds the listener removed.
  media.stallAt(11.96);
  media.stallAt(11.96);
  expect(givenUp).toEqual(['networkError: fragLoadError']);
  wait.loadFailed('networkError: fragLoadError');
  expect(givenUp).toHaveLength(1);
});

test('offline with nothing left to play, the failure is given up at once', () => {
  const { givenUp, wait } = setUp({ bufferedTo: 0 });
  wait.loadFailed('networkError: levelLoadError');
  expect(givenUp).toEqual(['networkError: levelLoadError']);
});

test('a connection back before the buffer runs out leaves the loading to hls.js', () => {
  const { media, givenUp, wait, reconnect } = setUp({ bufferedTo: 12 });
  wait.loadFailed('networkError: fragLoadError');
  reconnect();
  // Nothing is left from 12 on, but the reconnect has already cleared the failure.
  media.stallAt(12);
  expect(givenUp).toEqual([]);
});

test('a failure while the browser is online is left to the retry rule', () => {
  const { network, givenUp, wait } = setUp({ bufferedTo: 0 });
  network.up = true;
  // Returns before the empty buffer is looked at.
  wait.loadFailed('networkError: fragLoadError');
  expect(givenUp).toEqual([]);
});
