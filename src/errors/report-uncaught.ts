/**
 * Hands a failure that no page shows to the platform's handling of uncaught
 * errors, as if it had been thrown: React Native's global handler (red box in
 * development, exception report in release), or the browser's error event.
 */
export function reportUncaught(failure: unknown): void {
  const error = failure instanceof Error ? failure : new Error(String(failure));
  // Absent in a browser, whatever the typings say.
  const handler = typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils.getGlobalHandler();
  if (handler) {
    handler(error, false);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}
