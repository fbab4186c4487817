import type { Route } from '@react-navigation/native';

export const APP_NAME = 'Reelvane';

/**
 * The browser tab's title: the page's own, then the app's name; the player's says what plays.
 * A page without a title of its own yet (a title page still loading) shows the app's name.
 */
export function pageTitle(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
): string {
  const name = typeof options?.title === 'string' ? options.title : '';
  if (name === '' || name === APP_NAME) return APP_NAME;
  return `${route?.name === 'Player' ? `Playing: ${name}` : name} – ${APP_NAME}`;
}
