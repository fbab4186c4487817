import { MIN_TOUCH_TARGET } from '../../../components/touch-target';
import { isLargeScreen } from '../window/device-turn';
import type { Size } from '../window/video-box-size';

/** The progress bar answers touches in a strip this high along the bottom of the box. */
export const SLIDER_STRIP = MIN_TOUCH_TARGET;
export const BUTTON = MIN_TOUCH_TARGET;
/** From the box's sides to the outer buttons. */
export const EDGE = 12;
/** The least space between two controls, and above the topmost one. */
export const GAP = 8;

const LARGEST_PLAY_PAUSE = 96;

export interface ControlSizes {
  /** Play/pause on the picture's middle between the skips, as large-screen players place it. */
  readonly centred: boolean;
  readonly playPause: number;
  readonly skip: number;
  /** The buttons in the row along the bottom. */
  readonly rowButton: number;
}

const clamp = (value: number, least: number, most: number) =>
  Math.min(Math.max(Math.round(value), least), most);

/**
 * How large the controls are and where play/pause goes: on a phone each is one touch target, at
 * the bottom left; on a large screen play/pause moves to the middle and all grow with the box.
 */
export function controlSizes(window: Size, box: Size): ControlSizes {
  if (!isLargeScreen(window)) {
    return { centred: false, playPause: BUTTON, skip: BUTTON, rowButton: BUTTON };
  }
  const playPause = clamp(Math.min(box.width, box.height) / 6, 56, LARGEST_PLAY_PAUSE);
  return {
    centred: true,
    playPause,
    skip: clamp(playPause * 0.75, BUTTON, LARGEST_PLAY_PAUSE),
    rowButton: clamp(playPause * 0.6, BUTTON, 56),
  };
}
