// hls.js exports isSupported by name as well as on its class; its types declare only the latter.
export {};

declare module 'hls.js' {
  /** Whether the browser has what hls.js plays with (Media Source Extensions). */
  export function isSupported(): boolean;
}
