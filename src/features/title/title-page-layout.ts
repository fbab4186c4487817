import { EXPANDED_HEIGHT, TITLE_START, type TitleStart } from '../../components/collapsing-header';

/** Lines stay readable and the watch button a button on a wide window; the banner stays full width. */
export const CONTENT_MAX_WIDTH = 600;
export const CONTENT_PADDING = 18;

/** Below this height (a phone on its side) the page is arranged to show "Watch Now" at once. */
const SHORT_WINDOW_HEIGHT = 500;
const SHORT_EXPANDED_HEIGHT = 140;
/** The narrowest window that still has room for the watch button beside the texts. */
const SIDE_BY_SIDE_MIN_WIDTH = 480;
/** From here on (medium and expanded windows) the banner is shown whole, at 16:9. */
const LARGE_WINDOW_WIDTH = 600;
const BANNER_RATIO = 16 / 9;
/** A banner taller than this share of the window goes behind the texts instead of above them. */
const MOST_OF_THE_HEIGHT = 0.6;

/**
 * Where the banner goes: as the header's background (phones); whole, at 16:9, above the texts,
 * which stand in the middle of the room left (an upright tablet); or whole behind the header
 * and the texts, which stand over its lower left (a wide window).
 */
export type BannerPlace = 'header' | 'above' | 'behind';

export interface TitlePageLayout {
  banner: BannerPlace;
  /** The header's height while expanded, below the status bar. */
  expandedHeight: number;
  /**
   * Where the header's title starts: in line with the content's text, and collapsed beside the
   * back control where the content starts before it (a phone).
   */
  titleStart: TitleStart;
  /** The watch button beside the facts and texts instead of below them. */
  sideBySide: boolean;
}

export function titlePageLayout(window: { width: number; height: number }): TitlePageLayout {
  const short = window.height < SHORT_WINDOW_HEIGHT;
  const banner = bannerPlace(window, short);
  const centredStart = Math.max(0, (window.width - CONTENT_MAX_WIDTH) / 2) + CONTENT_PADDING;
  return {
    banner,
    expandedHeight: headerHeight(banner, short, window.width / BANNER_RATIO),
    // Behind the banner the texts keep to its left, in line with the title.
    titleStart:
      banner === 'behind'
        ? { expanded: TITLE_START, collapsed: TITLE_START }
        : { expanded: centredStart, collapsed: Math.max(TITLE_START, centredStart) },
    sideBySide: short && window.width >= SIDE_BY_SIDE_MIN_WIDTH,
  };
}

function bannerPlace(window: { width: number; height: number }, short: boolean): BannerPlace {
  if (short || window.width < LARGE_WINDOW_WIDTH) return 'header';
  return window.width / BANNER_RATIO > window.height * MOST_OF_THE_HEIGHT ? 'behind' : 'above';
}

function headerHeight(banner: BannerPlace, short: boolean, bannerHeight: number): number {
  if (banner === 'above') return bannerHeight;
  // The title halfway down the banner, the texts under it.
  if (banner === 'behind') return Math.max(EXPANDED_HEIGHT, bannerHeight / 2);
  return short ? SHORT_EXPANDED_HEIGHT : EXPANDED_HEIGHT;
}
