import { lazy } from 'react';

// The title page, the search page and the player (with expo-video) load when first opened, not at start: on the
// web each is a chunk of the bundle, fetched then; on the phone their modules run then.

/** Loads the player's modules; the title page asks early, so that "Watch Now" waits for none. */
export const loadPlayerScreen = () => import('../features/player/player-screen');

export const TitleDetailScreen = lazy(() =>
  import('../features/title/title-detail-screen').then((module) => ({
    default: module.TitleDetailScreen,
  })),
);

export const PlayerScreen = lazy(() =>
  loadPlayerScreen().then((module) => ({ default: module.PlayerScreen })),
);

export const SearchScreen = lazy(() =>
  import('../features/search/search-screen').then((module) => ({ default: module.SearchScreen })),
);
