import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * How far the system's gestures reach in from the screen's sides (Back) and from its bottom
 * (Home), at the widest settings commonly met. The app cannot read them: React Native and
 * react-native-safe-area-context report the bars and the cut-out only, hidden bars not at all,
 * and neither offers the platform's gesture exclusion.
 */
export const SIDE_GESTURE_ZONE = 32;
export const BOTTOM_GESTURE_ZONE = 32;

/**
 * Where the controls of a full-screen video keep off the screen's edges, so that none of them,
 * nor either end of the progress bar, sits under the cut-out or in a gesture zone: a drag from
 * the bar's end seeks instead of going Back.
 */
export function fullScreenControlsInsets(safeArea: EdgeInsets): EdgeInsets {
  return {
    top: safeArea.top,
    left: Math.max(safeArea.left, SIDE_GESTURE_ZONE),
    right: Math.max(safeArea.right, SIDE_GESTURE_ZONE),
    bottom: Math.max(safeArea.bottom, BOTTOM_GESTURE_ZONE),
  };
}
