import type { PlayerScreenProps } from '../features/player/player-screen';
import type { SearchScreenProps } from '../features/search/search-screen';
import type { TitleDetailScreenProps } from '../features/title/title-detail-screen';
import { onDemandScreen } from './on-demand-screen';

// The title page, the search page and the player (with expo-video) load when first opened, not
// at start: on the web each is a chunk of the bundle, fetched then; on the phone their modules
// run then.

const player = onDemandScreen<PlayerScreenProps>(() =>
  import('../features/player/player-screen').then((module) => module.PlayerScreen),
);
export const PlayerScreen = player.Screen;
/** The title page asks for the player early, so that "Watch Now" waits for no module. */
export const preloadPlayerScreen = player.preload;

export const TitleDetailScreen = onDemandScreen<TitleDetailScreenProps>(() =>
  import('../features/title/title-detail-screen').then((module) => module.TitleDetailScreen),
).Screen;

export const SearchScreen = onDemandScreen<SearchScreenProps>(() =>
  import('../features/search/search-screen').then((module) => module.SearchScreen),
).Screen;
