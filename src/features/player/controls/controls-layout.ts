import { MIN_TOUCH_TARGET } from '../../../components/touch-target';
import type { Size } from '../window/video-box-size';

/** A place in the video box, from its top left corner. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The progress bar answers touches in a strip this high along the bottom of the box. */
export const SLIDER_STRIP = 24;
export const BUTTON = MIN_TOUCH_TARGET;
/** From the box's sides to the outer buttons. */
const EDGE = 12;
/** The least space between two controls, and above the topmost one. */
export const GAP = 8;

export interface ControlsRoom {
  readonly box: Size;
  /** The time readout at its widest for this stream, as drawn. */
  readonly readout: Size;
  /** Whether the device offers picture-in-picture at all. */
  readonly pictureInPicture: boolean;
}

export interface OverlayLayout {
  readonly kind: 'overlay';
  /** The box it was laid out for. */
  readonly box: Size;
  readonly playPause: Rect;
  readonly readout: Rect;
  readonly fullScreen: Rect;
  readonly pictureInPicture: Rect | null;
  readonly skipBack: Rect | null;
  readonly skipForward: Rect | null;
}

/** Over the picture, each control in its place; or, where even the leanest set does not fit, under the box. */
export type ControlsLayout = OverlayLayout | { readonly kind: 'below' };

interface Arrangement {
  readonly pictureInPicture: boolean;
  readonly skips: boolean;
  /** The readout on a row of its own, above the buttons. */
  readonly readoutRow: boolean;
}

/** Richest first: picture-in-picture gives way first, then the skips, then the readout's place. */
const ARRANGEMENTS: readonly Arrangement[] = [
  { pictureInPicture: true, skips: true, readoutRow: false },
  { pictureInPicture: false, skips: true, readoutRow: false },
  { pictureInPicture: false, skips: false, readoutRow: false },
  { pictureInPicture: false, skips: false, readoutRow: true },
];

/**
 * Where the controls go in a box of this size: the first arrangement in which no control
 * overlaps another, the readout or the slider's strip, and each stays inside the box.
 */
export function controlsLayout(room: ControlsRoom): ControlsLayout {
  for (const arrangement of ARRANGEMENTS) {
    if (arrangement.pictureInPicture && !room.pictureInPicture) continue;
    const layout = place(room, arrangement);
    if (fits(layout, room.box)) return layout;
  }
  return { kind: 'below' };
}

function place({ box, readout }: ControlsRoom, arrangement: Arrangement): OverlayLayout {
  const rowTop = box.height - SLIDER_STRIP - BUTTON;
  const square = (left: number, top: number): Rect => ({
    left,
    top,
    width: BUTTON,
    height: BUTTON,
  });
  const fullScreen = square(box.width - EDGE - BUTTON, rowTop);
  const readoutRect = arrangement.readoutRow
    ? { left: EDGE, top: rowTop - GAP - readout.height, ...readout }
    : { left: EDGE + BUTTON + GAP, top: rowTop + (BUTTON - readout.height) / 2, ...readout };
  const topOfRows = Math.min(rowTop, readoutRect.top);
  // On the picture's middle where there is room, else as low as the rows below let them.
  const skipsTop = Math.min(box.height / 2 - BUTTON / 2, topOfRows - GAP - BUTTON);
  const middle = box.width / 2;
  return {
    kind: 'overlay',
    box,
    playPause: square(EDGE, rowTop),
    readout: readoutRect,
    fullScreen,
    pictureInPicture: arrangement.pictureInPicture
      ? square(fullScreen.left - GAP - BUTTON, rowTop)
      : null,
    // A button's width apart, about the middle.
    skipBack: arrangement.skips ? square(middle - BUTTON / 2 - BUTTON, skipsTop) : null,
    skipForward: arrangement.skips ? square(middle + BUTTON / 2, skipsTop) : null,
  };
}

/** Every placed control of an overlay layout. */
export function placedRects(layout: OverlayLayout): Rect[] {
  const { playPause, readout, fullScreen, pictureInPicture, skipBack, skipForward } = layout;
  return [playPause, readout, fullScreen, pictureInPicture, skipBack, skipForward].filter(
    (rect): rect is Rect => rect !== null,
  );
}

function fits(layout: OverlayLayout, box: Size): boolean {
  const rects = placedRects(layout);
  const inside = rects.every(
    (rect) =>
      rect.left >= 0 &&
      rect.top >= GAP &&
      rect.left + rect.width <= box.width &&
      rect.top + rect.height <= box.height - SLIDER_STRIP,
  );
  return (
    inside && rects.every((rect, i) => rects.slice(i + 1).every((other) => apart(rect, other)))
  );
}

/** At least the gap between them, across or down. */
export function apart(a: Rect, b: Rect, gap = GAP): boolean {
  return (
    a.left + a.width + gap <= b.left ||
    b.left + b.width + gap <= a.left ||
    a.top + a.height + gap <= b.top ||
    b.top + b.height + gap <= a.top
  );
}
