// Expo's fetch defaults to "include" (and turns "same-origin" into it), so its OkHttp client
// would keep every Set-Cookie of an API answer in React Native's cookie store on the device and
// send it back, even after sign-out. "omit" gives the request a client without a cookie jar.
export const REQUEST_CREDENTIALS: RequestCredentials = 'omit';
