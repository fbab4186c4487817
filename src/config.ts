// Compiled-in settings. A dev build may point the app at another service
// through EXPO_PUBLIC_REELVANE_API_BASE_URL, which Expo inlines at bundle time.

const PRODUCTION_API_BASE_URL = 'https://api.reelvane.com/api';

/** The service's API root: an HTTPS URL whose path is "/api", without a trailing slash. */
export const API_BASE_URL: string =
  process.env.EXPO_PUBLIC_REELVANE_API_BASE_URL || PRODUCTION_API_BASE_URL;

/** The service's web domain, shown under the heading of the sign-in page. */
export const WEB_DOMAIN = 'reelvane.com';

/** How often the player reports watch progress while a page is open. */
export const HEARTBEAT_PERIOD_MS = 15_000;
