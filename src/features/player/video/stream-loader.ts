// The player's own loading of the stream; the web's twin plays it through hls.js.
export { playerSourceLoader as createStreamLoader } from './source-loader';
