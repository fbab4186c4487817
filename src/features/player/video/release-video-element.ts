/** The parts of a <video> that letting it go touches. */
export interface ReleasableVideo {
  pause(): void;
  removeAttribute(name: 'src'): void;
  querySelectorAll(selectors: 'source'): Iterable<{ remove(): void }>;
  load(): void;
}

/**
 * Lets a <video> go for good. Paused with its stream still set, a browser goes on buffering the
 * stream and keeps the element, and the detached page around it, alive for as long as it does;
 * without a source, load() resets the element to empty and ends every request.
 */
export function releaseVideoElement(video: ReleasableVideo): void {
  video.pause();
  video.removeAttribute('src');
  for (const source of video.querySelectorAll('source')) source.remove();
  video.load();
}
