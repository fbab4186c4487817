// hls.js ships its light build (no subtitles, alternate audio or DRM) without types of its own:
// the parts the app uses, typed as the full build's.
declare module 'hls.js/light' {
  export { default, ErrorDetails, ErrorTypes, Events } from 'hls.js';
  export type { ErrorData, LoaderConfig } from 'hls.js';
  /** Whether the browser has what hls.js plays with (Media Source Extensions). */
  export function isSupported(): boolean;
}
