import { EXPANDED_HEIGHT, TITLE_START } from '../../components/collapsing-header';

/** Lines stay readable and the watch button a button on a wide window; the banner stays full width. */
export const CONTENT_MAX_WIDTH = 600;
export const CONTENT_PADDING = 18;

/** Below this height (a phone on its side) the page is arranged to show "Watch Now" at once. */
const SHORT_WINDOW_HEIGHT = 500;
const SHORT_EXPANDED_HEIGHT = 140;
/** The narrowest window that still has room for the watch button beside the texts. */
const SIDE_BY_SIDE_MIN_WIDTH = 480;

export interface TitlePageLayout {
  /** The header's height while expanded, below the status bar. */
  expandedHeight: number;
  /** Where the header's title starts: in line with the content's text on a wide window. */
  titleStart: number;
  /** The watch button beside the facts and texts instead of below them. */
  sideBySide: boolean;
}

export function titlePageLayout(window: { width: number; height: number }): TitlePageLayout {
  const short = window.height < SHORT_WINDOW_HEIGHT;
  const contentStart = Math.max(0, (window.width - CONTENT_MAX_WIDTH) / 2) + CONTENT_PADDING;
  return {
    expandedHeight: short ? SHORT_EXPANDED_HEIGHT : EXPANDED_HEIGHT,
    titleStart: Math.max(TITLE_START, contentStart),
    sideBySide: short && window.width >= SIDE_BY_SIDE_MIN_WIDTH,
  };
}
