import type { ScaledSize } from 'react-native';

export type Turn = 'to-landscape' | 'to-portrait';

/** Screens measure in fractional points; a turn swaps the same two lengths, give or take this. */
const SAME_LENGTH = 1;

/**
 * Whether a change of the screen (the display, not the app's window) is the device turning: the
 * display swaps its width and height. A split-screen or freeform window that changes shape leaves
 * the screen as it was, and unfolding a foldable moves to a screen of other lengths.
 */
export function turnOf(
  before: Pick<ScaledSize, 'width' | 'height'>,
  after: Pick<ScaledSize, 'width' | 'height'>,
): Turn | null {
  const swapped =
    Math.abs(after.width - before.height) <= SAME_LENGTH &&
    Math.abs(after.height - before.width) <= SAME_LENGTH &&
    Math.abs(after.width - after.height) > SAME_LENGTH;
  if (!swapped) return null;
  return after.width > after.height ? 'to-landscape' : 'to-portrait';
}

/** Android's line between phones and large screens: a window whose shorter side is this or more. */
const LARGE_SCREEN_SHORTER_SIDE = 600;

/**
 * Android's large screens: a tablet, a foldable's inner screen, a desktop window's display. From
 * Android 16 on they ignore an app's orientation locks.
 */
export function isLargeScreen({ width, height }: Pick<ScaledSize, 'width' | 'height'>): boolean {
  return Math.min(width, height) >= LARGE_SCREEN_SHORTER_SIDE;
}

/**
 * A phone held sideways: the screen in landscape, in a window of a phone's size. A tablet held
 * sideways is not one: it browses in landscape.
 */
export function isPhoneHeldSideways(
  window: Pick<ScaledSize, 'width' | 'height'>,
  screen: Pick<ScaledSize, 'width' | 'height'>,
): boolean {
  return !isLargeScreen(window) && screen.width - screen.height > SAME_LENGTH;
}
