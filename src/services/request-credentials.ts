// The browser's own default. The web build keeps the browser's cookies: the local service's
// playback answer sets the stream's signed cookies there, for the <video> to send.
export const REQUEST_CREDENTIALS: RequestCredentials = 'same-origin';
