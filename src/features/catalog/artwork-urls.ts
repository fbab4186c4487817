import type { ReelvaneTitle } from '../../models/title';

// An empty URL is a value, not an absence: it wins over the fallback and then
// shows the placeholder.

/** The banner shows the title's banner art, else its poster. */
export function featuredArtworkUrl(title: Pick<ReelvaneTitle, 'bannerUrl' | 'posterUrl'>) {
  return title.bannerUrl ?? title.posterUrl;
}

/** A shelf tile shows the title's poster, else its tile art. */
export function tileArtworkUrl(title: Pick<ReelvaneTitle, 'posterUrl' | 'tileUrl'>) {
  return title.posterUrl ?? title.tileUrl;
}
