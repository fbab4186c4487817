import { useEffect } from 'react';

import { PlayerScreen } from '../features/player/player-screen';
import { TitleDetailScreen } from '../features/title/title-detail-screen';
import { useApi } from './api-context';
import type { RouteProps } from './routes';

export function TitleDetailRoute({ navigation, route }: RouteProps<'TitleDetail'>) {
  return (
    <TitleDetailScreen
      api={useApi()}
      slug={route.params.slug}
      onBack={() => navigation.goBack()}
      onWatch={(title) => navigation.push('Player', { slug: title.slug, title })}
    />
  );
}

export function PlayerRoute({ navigation, route }: RouteProps<'Player'>) {
  const api = useApi();
  const { slug, title } = route.params;

  // A reloaded player address has no title record: show the title's page instead.
  useEffect(() => {
    if (title === undefined) navigation.replace('TitleDetail', { slug });
  }, [navigation, slug, title]);

  return title === undefined ? null : <PlayerScreen api={api} title={title} />;
}
