export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The page's column: its space around the video box and its label. */
export const COLUMN_PADDING = 14;

/** The space a line of the small label takes below the video box, its gap included. */
export const LABEL_SPACE = 28;
/** Below this the label gives its room to the video. */
const LEAST_BOX_HEIGHT = 120;

/** The largest box of the aspect ratio inside the area, as "contain" places a picture. */
export function containedSize(area: Size, aspectRatio: number): Size {
  const width = Math.max(Math.min(area.width, area.height * aspectRatio), 0);
  return { width, height: width / aspectRatio };
}

/**
 * The video box and whether the label fits under it, in the area left for both: the box never
 * grows past the area's width or height.
 */
export function videoBoxLayout(
  area: Size,
  aspectRatio: number,
): { box: Size; showsLabel: boolean } {
  const showsLabel = labelFits(area);
  const room = showsLabel ? { width: area.width, height: area.height - LABEL_SPACE } : area;
  return { box: containedSize(room, aspectRatio), showsLabel };
}

/** Whether the label fits under the video box, whatever the picture's shape. */
export function labelFits(area: Size): boolean {
  return area.height - LABEL_SPACE >= LEAST_BOX_HEIGHT;
}
