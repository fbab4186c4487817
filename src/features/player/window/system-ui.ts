// The phone's orientation and system bars around the player page (Android). The app itself is
// portrait, as its manifest says; only the player page lets the phone turn.
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

/** Some devices refuse an orientation (large screens ignore locks): the page works either way. */
function tolerated(change: Promise<void>): Promise<void> {
  return change.catch(() => undefined);
}

/** The player page opens: the phone may turn. */
export function allowRotation(): Promise<void> {
  return tolerated(ScreenOrientation.unlockAsync());
}

/** Full screen: turned to landscape unless the viewer already turned the phone, bars hidden. */
export async function enterSystemFullScreen({ turn }: { turn: boolean }): Promise<void> {
  if (turn)
    await tolerated(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
  StatusBar.setHidden(true, 'fade');
  NavigationBar.setHidden(true);
}

/** Back from full screen: bars shown, and the phone free to turn again. */
export async function leaveSystemFullScreen(): Promise<void> {
  NavigationBar.setHidden(false);
  StatusBar.setHidden(false, 'fade');
  await allowRotation();
}

/** The player page closes: bars shown, back to portrait. */
export async function restoreAppSystemUi(): Promise<void> {
  NavigationBar.setHidden(false);
  StatusBar.setHidden(false, 'fade');
  await tolerated(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}
