import { Suspense, useCallback, useEffect } from 'react';

import { CenteredProgress } from '../components/request-view';
import type { CatalogResponse, ReelvaneTitle } from '../models/title';
import { useApi } from './api-context';
import { PlayerScreen, preloadPlayerScreen, SearchScreen, TitleDetailScreen } from './lazy-screens';
import { RouteHandOff, useHandOff } from './route-hand-off';
import type { RouteProps } from './routes';
import { useSinglePush } from './use-single-push';

/** The catalog the browse page shows, handed to the search page it opens. */
export const searchCatalogs = new RouteHandOff<CatalogResponse>();
/** The record the title page loaded, for the player page it opens: made with it, not refetched. */
const playerTitles = new RouteHandOff<ReelvaneTitle>();

export function TitleDetailRoute({ navigation, route }: RouteProps<'TitleDetail'>) {
  const pushOnce = useSinglePush(navigation);
  useEffect(() => {
    void preloadPlayerScreen();
  }, []);
  return (
    <Suspense fallback={<CenteredProgress />}>
      <TitleDetailScreen
        api={useApi()}
        slug={route.params.slug}
        onBack={() => navigation.goBack()}
        onWatch={(title) =>
          pushOnce(() =>
            navigation.push('Player', {
              slug: title.slug,
              name: title.title,
              titleKey: playerTitles.hold(title),
            }),
          )
        }
        onTitleShown={(title) => navigation.setOptions({ title: title.title })}
      />
    </Suspense>
  );
}

export function PlayerRoute({ navigation, route }: RouteProps<'Player'>) {
  const api = useApi();
  const { slug, titleKey } = route.params;
  const title = useHandOff(playerTitles, titleKey);

  // A reloaded player address has no title record: show the title's page instead.
  useEffect(() => {
    if (title === undefined) navigation.replace('TitleDetail', { slug });
  }, [navigation, slug, title]);

  // Full screen draws the video edge to edge: the header makes way.
  const onFullScreenChange = useCallback(
    (active: boolean) => navigation.setOptions({ headerShown: !active }),
    [navigation],
  );

  return title === undefined ? null : (
    <Suspense fallback={<CenteredProgress />}>
      <PlayerScreen api={api} title={title} onFullScreenChange={onFullScreenChange} />
    </Suspense>
  );
}

export function SearchRoute({ navigation, route }: RouteProps<'Search'>) {
  const catalog = useHandOff(searchCatalogs, route.params?.catalogKey);
  const pushOnce = useSinglePush(navigation);

  // A reloaded search address holds no catalog: the catalog page, which loads one, takes over.
  useEffect(() => {
    if (catalog === undefined) navigation.popTo('Home');
  }, [navigation, catalog]);

  return catalog === undefined ? null : (
    <Suspense fallback={<CenteredProgress />}>
      <SearchScreen
        catalog={catalog}
        onBack={() => navigation.goBack()}
        onOpenTitle={(title) =>
          pushOnce(() => navigation.push('TitleDetail', { slug: title.slug }))
        }
      />
    </Suspense>
  );
}
